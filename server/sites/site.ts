import type { Markup } from '../html';

/** Base path of the local sites. */
export const SITES_PATH = '/ext/';

/** A page of a local site: its path, the query values it needs, its title and its body. */
export interface SitePage {
  path: string;
  /** Query values the address must carry (others may follow). */
  query?: Readonly<Record<string, string>>;
  title: string;
  body: (query: URLSearchParams) => Markup;
  /** False keeps the page out of the site's menu (pages reached from another page). */
  inMenu?: boolean;
}

/** A local site standing in for an outside site. */
export interface Site {
  /** The folder under /ext/. */
  id: string;
  name: string;
  /** Colour of the site's header. */
  colour: string;
  pages: readonly SitePage[];
  /** Pages that follow a pattern (articles, threads); null when the path is not one. */
  pattern?: (path: string, query: URLSearchParams) => { title: string; body: Markup } | null;
}

/** The address of a page of a site, for links between the sites. */
export function at(site: string, path: string, query?: Readonly<Record<string, string>>): string {
  const q = query
    ? `?${Object.entries(query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join('&')}`
    : '';
  return `${SITES_PATH}${site}${path}${q}`;
}

/** The page of a site at a path and query: a page that needs query values wins over one that needs none. */
export function findPage(site: Site, path: string, query: URLSearchParams): { title: string; body: Markup } | null {
  const candidates = site.pages
    .filter((p) => p.path === path && Object.entries(p.query ?? {}).every(([k, v]) => query.get(k) === v))
    .sort((a, b) => Object.keys(b.query ?? {}).length - Object.keys(a.query ?? {}).length);
  const page = candidates[0];
  if (page) return { title: page.title, body: page.body(query) };
  return site.pattern?.(path, query) ?? null;
}
