import { routePatterns, type RoutePattern } from './route_table';

export interface Location {
  /** The path without its query, e.g. "/messages/12". */
  readonly path: string;
  /** The query as the screen wrote it, without its "?": the address shows it unchanged. */
  readonly search: string;
  readonly query: URLSearchParams;
}

export interface RouteMatch {
  readonly route: RoutePattern;
  /** The ":id" segment as an integer, when the pattern has one. */
  readonly id: number | undefined;
}

export function parseLocation(location: string): Location {
  const q = location.indexOf('?');
  const path = q < 0 ? location : location.slice(0, q);
  const search = q < 0 ? '' : location.slice(q + 1);
  return { path: path === '' ? '/' : path, search, query: new URLSearchParams(search) };
}

export function formatLocation(location: Location): string {
  return location.search ? `${location.path}?${location.search}` : location.path;
}

/** Exact, case-sensitive match; an ":id" segment matches decimal digits only. */
export function matchRoute(path: string): RouteMatch | undefined {
  const segments = path.split('/');
  for (const route of routePatterns) {
    const parts = route.pattern.split('/');
    if (parts.length !== segments.length) continue;
    let id: number | undefined;
    const ok = parts.every((part, i) => {
      const segment = segments[i] ?? '';
      if (part !== ':id') return part === segment;
      if (!/^\d+$/.test(segment)) return false;
      id = Number(segment);
      return Number.isSafeInteger(id);
    });
    if (ok) return { route, id };
  }
  return undefined;
}
