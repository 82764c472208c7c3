import type { Route } from './types';

/**
 * Matches a path against a pattern segment by segment: ":name" takes one non-empty segment
 * (percent-decoded, so an encoded "/" stays inside it), a final "*" takes the rest.
 */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  const params: Record<string, string> = {};
  for (let index = 0; index < wanted.length; index += 1) {
    const part = wanted[index];
    if (part === '*' && index === wanted.length - 1) return params;
    const segment = given[index];
    if (segment === undefined) return null;
    if (part.startsWith(':')) {
      if (segment === '') return null;
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return null;
      }
    } else if (part !== segment) {
      return null;
    }
  }
  return wanted.length === given.length ? params : null;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** The first route of the table for this method and path. */
export function findRoute(routes: Route[], method: string, path: string): RouteMatch | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPattern(route.pattern, path);
    if (params) return { route, params };
  }
  return null;
}
