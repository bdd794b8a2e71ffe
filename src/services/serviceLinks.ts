import type { OutsideSites, Settings } from '../lib/settings';

/**
 * The outside service pages window `home_navigation` shows, by the id stored under
 * `navigation_ID`: a title and a page of one of the service sites (whose base addresses are
 * settings), with a fixed path and query. Two links of the traffic service carry a client token
 * of their own (a setting); it goes only into that link's query and is never logged or shown.
 */

export interface ServiceLink {
  title: string;
  site: keyof OutsideSites;
  path: string;
  /** Fixed query values, in order. */
  query?: Readonly<Record<string, string>>;
  /** The traffic-service client token sent as the query value `client`. */
  client?: keyof Settings['trafficClient'];
}

export const SERVICE_LINKS = {
  shebao: { title: '社保查询', site: 'socialSecurity', path: '/mzwx/' },
  jifen: { title: '违法记分', site: 'traffic', path: '/traffic/800066/add_bind/', query: { btype: '3' }, client: 'jifen' },
  roadInformation: { title: '实时路况', site: 'traffic', path: '/extra/800066/46/' },
  trafficViolation: {
    title: '交通违章查询',
    site: 'traffic',
    path: '/traffic/800066/add_bind/',
    query: { btype: '2' },
    client: 'trafficViolation',
  },
  gongjiao: { title: '公交查询', site: 'bus', path: '/index.html' },
  airPlane: { title: '飞机票', site: 'travel', path: '/webapp/flight/' },
} as const satisfies Record<string, ServiceLink>;
export type ServiceLinkId = keyof typeof SERVICE_LINKS;

/** The link of an id, or null for an id outside the table. */
export function serviceLink(id: string): ServiceLink | null {
  return Object.hasOwn(SERVICE_LINKS, id) ? SERVICE_LINKS[id as ServiceLinkId] : null;
}

/** The full address of a link: its site's base, the path, and the query with its client token. */
export function serviceLinkAddress(link: ServiceLink, settings: Pick<Settings, 'sites' | 'trafficClient'>): string {
  const query = new URLSearchParams(link.query);
  if (link.client) query.set('client', settings.trafficClient[link.client]);
  const text = query.toString();
  return `${settings.sites[link.site]}${link.path}${text ? `?${text}` : ''}`;
}
