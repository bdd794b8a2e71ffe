import { localProjection, type DistrictMap, type LonLat } from '../fixtures';

/** Route modes, by the code the route request sends. */
export const RouteMode = { car: 0, bus: 1, walk: 2 } as const;
export type RouteMode = (typeof RouteMode)[keyof typeof RouteMode];

/** One leg of a plan: along one street, or one bus ride. */
export type RouteStep =
  | { kind: 'drive' | 'walk'; street: string | null; distance: number; duration: number }
  | { kind: 'bus'; line: string; from: string; to: string; stops: number; distance: number; duration: number };

export interface RoutePlan {
  /** Metres, whole. */
  distance: number;
  /** Seconds, whole. */
  duration: number;
  /** The course to draw, start to end. */
  path: LonLat[];
  steps: RouteStep[];
  /** The bus lines ridden, in order (empty unless by bus, and then too when walking is quicker). */
  lines: string[];
}

export type PlanResult = { ok: true; plan: RoutePlan } | { ok: false; msg: string };

/** Speeds in metres per second, and the times a bus ride adds, in seconds. */
const CAR_SPEED = 30 / 3.6;
const WALK_SPEED = 1.2;
const BUS_SPEED = 20 / 3.6;
const BUS_WAIT = 300;
const BUS_STOP_TIME = 30;
/** Farthest a start or end may lie from the nearest street, in metres. */
const REACH = 1000;

interface Point {
  x: number;
  y: number;
}

interface Edge {
  to: number;
  /** Metres and seconds. */
  distance: number;
  cost: number;
  points: number[];
  street: string | null;
  ride: { line: string; from: string; to: string; stops: number } | null;
}

/** The street network in metres: crossings and street ends as nodes, shared by equal coordinates. */
class Network {
  readonly nodes: Point[] = [];
  readonly lonLat: LonLat[] = [];
  readonly edges: Edge[][] = [];
  /** Street pieces between two neighbouring nodes. */
  readonly pieces: Array<{ a: number; b: number; street: string }> = [];
  private readonly byKey = new Map<string, number>();
  readonly projection;

  constructor(readonly map: DistrictMap) {
    this.projection = localProjection(map.centre);
    for (const street of map.streets) {
      for (let k = 1; k < street.path.length; k++) {
        this.pieces.push({ a: this.node(street.path[k - 1]!), b: this.node(street.path[k]!), street: street.name });
      }
    }
  }

  node(p: LonLat): number {
    const key = `${p[0]},${p[1]}`;
    let id = this.byKey.get(key);
    if (id === undefined) {
      id = this.nodes.length;
      this.byKey.set(key, id);
      this.nodes.push(this.projection.toMetres(p));
      this.lonLat.push(p);
      this.edges.push([]);
    }
    return id;
  }

  /** A node at a point in metres that belongs to no street (where a plan starts or ends). */
  addPoint(p: Point): number {
    this.nodes.push(p);
    this.lonLat.push(this.projection.toLonLat(p.x, p.y));
    this.edges.push([]);
    return this.nodes.length - 1;
  }

  link(a: number, b: number, street: string | null, speed: number): void {
    const distance = Math.hypot(this.nodes[a]!.x - this.nodes[b]!.x, this.nodes[a]!.y - this.nodes[b]!.y);
    const cost = distance / speed;
    this.edges[a]!.push({ to: b, distance, cost, points: [a, b], street, ride: null });
    this.edges[b]!.push({ to: a, distance, cost, points: [b, a], street, ride: null });
  }

  /** The nearest point on a street to `p`: its piece, where on it, and how far. */
  nearest(p: Point): { piece: number; at: Point; distance: number } {
    let best = { piece: -1, at: p, distance: Number.POSITIVE_INFINITY };
    this.pieces.forEach(({ a, b }, piece) => {
      const pa = this.nodes[a]!;
      const pb = this.nodes[b]!;
      const dx = pb.x - pa.x;
      const dy = pb.y - pa.y;
      const t = Math.max(0, Math.min(1, ((p.x - pa.x) * dx + (p.y - pa.y) * dy) / (dx * dx + dy * dy)));
      const at = { x: pa.x + dx * t, y: pa.y + dy * t };
      const distance = Math.hypot(p.x - at.x, p.y - at.y);
      if (distance < best.distance) best = { piece, at, distance };
    });
    return best;
  }
}

/** Cheapest paths from one node (Dijkstra; the network is small). */
function cheapest(network: Network, from: number, to: number): Edge[] | null {
  const n = network.nodes.length;
  const cost = new Array<number>(n).fill(Number.POSITIVE_INFINITY);
  const via = new Array<{ node: number; edge: Edge } | null>(n).fill(null);
  const done = new Array<boolean>(n).fill(false);
  cost[from] = 0;
  for (;;) {
    let u = -1;
    for (let k = 0; k < n; k++) if (!done[k] && cost[k]! < Number.POSITIVE_INFINITY && (u < 0 || cost[k]! < cost[u]!)) u = k;
    if (u < 0) return null;
    if (u === to) break;
    done[u] = true;
    for (const edge of network.edges[u]!) {
      const c = cost[u]! + edge.cost;
      if (c < cost[edge.to]!) {
        cost[edge.to] = c;
        via[edge.to] = { node: u, edge };
      }
    }
  }
  const path: Edge[] = [];
  for (let k = to; k !== from;) {
    const step = via[k]!;
    path.unshift(step.edge);
    k = step.node;
  }
  return path;
}

/** The plan's steps: consecutive pieces along one street, and each ride, as one step. */
function stepsOf(path: Edge[], kind: 'drive' | 'walk', speed: number): RouteStep[] {
  const steps: RouteStep[] = [];
  for (const edge of path) {
    const last = steps.at(-1);
    if (edge.ride) {
      steps.push({ kind: 'bus', ...edge.ride, distance: edge.distance, duration: edge.cost });
    } else if (last && last.kind === kind && last.street === edge.street) {
      last.distance += edge.distance;
      last.duration += edge.distance / speed;
    } else {
      steps.push({ kind, street: edge.street, distance: edge.distance, duration: edge.distance / speed });
    }
  }
  return steps.map((s) => ({ ...s, distance: Math.round(s.distance), duration: Math.round(s.duration) }));
}

/**
 * Plans a route over the district's streets: by car or on foot the shortest way along them, by
 * bus the quickest way walking to a stop, riding one or more lines (every boarding waits) and
 * walking on. Start and end are taken to the nearest street; one farther than 1 km from any
 * street cannot be planned.
 */
export function planRoute(map: DistrictMap, mode: RouteMode, start: LonLat, end: LonLat): PlanResult {
  const network = new Network(map);
  const speed = mode === RouteMode.car ? CAR_SPEED : WALK_SPEED;
  const kind = mode === RouteMode.car ? 'drive' : 'walk';

  // Where start and end meet the streets, splitting the pieces they meet.
  const ends: number[] = [];
  const split = new Map<number, number[]>();
  for (const [which, p] of [
    ['起点', start],
    ['终点', end],
  ] as const) {
    const point = network.projection.toMetres(p);
    const near = network.nearest(point);
    if (near.distance > REACH) return { ok: false, msg: `${which}不在服务范围内` };
    const off = network.addPoint(point);
    const on = network.addPoint(near.at);
    network.link(off, on, null, speed);
    split.set(near.piece, [...(split.get(near.piece) ?? []), on]);
    ends.push(off);
  }
  network.pieces.forEach(({ a, b, street }, piece) => {
    const origin = network.nodes[a]!;
    const along = [a, ...(split.get(piece) ?? []), b].sort(
      (u, v) =>
        Math.hypot(network.nodes[u]!.x - origin.x, network.nodes[u]!.y - origin.y) -
        Math.hypot(network.nodes[v]!.x - origin.x, network.nodes[v]!.y - origin.y),
    );
    for (let k = 1; k < along.length; k++) network.link(along[k - 1]!, along[k]!, street, speed);
  });

  if (mode === RouteMode.bus) {
    for (const line of map.busLines) {
      const stops = line.stops.map((s) => network.node([s.longitude, s.latitude]));
      for (let i = 0; i < stops.length; i++) {
        for (let j = 0; j < stops.length; j++) {
          if (i === j) continue;
          const course = i < j ? stops.slice(i, j + 1) : stops.slice(j, i + 1).reverse();
          let distance = 0;
          for (let k = 1; k < course.length; k++) {
            const a = network.nodes[course[k - 1]!]!;
            const b = network.nodes[course[k]!]!;
            distance += Math.hypot(a.x - b.x, a.y - b.y);
          }
          network.edges[stops[i]!]!.push({
            to: stops[j]!,
            distance,
            cost: BUS_WAIT + distance / BUS_SPEED + Math.abs(j - i) * BUS_STOP_TIME,
            points: course,
            street: null,
            ride: { line: line.name, from: line.stops[i]!.name, to: line.stops[j]!.name, stops: Math.abs(j - i) },
          });
        }
      }
    }
  }

  const path = cheapest(network, ends[0]!, ends[1]!);
  if (!path) return { ok: false, msg: '无法规划路线' };
  const points: LonLat[] = [network.lonLat[ends[0]!]!];
  for (const edge of path) for (const node of edge.points.slice(1)) points.push(network.lonLat[node]!);
  const steps = stepsOf(path, kind, speed);
  return {
    ok: true,
    plan: {
      distance: Math.round(path.reduce((s, e) => s + e.distance, 0)),
      duration: Math.round(path.reduce((s, e) => s + e.cost, 0)),
      path: points,
      steps,
      lines: steps.flatMap((s) => (s.kind === 'bus' ? [s.line] : [])),
    },
  };
}
