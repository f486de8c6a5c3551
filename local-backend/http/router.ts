import type { IncomingHttpHeaders } from 'node:http';

import type { BackendContext } from '../context';
import type { UserRecord } from '../store/types';
import { ApiError } from './envelope';

export interface ApiRequest {
  method: string;
  /** Path below the mount point, e.g. "/auth/login". */
  path: string;
  url: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The signed-in user on routes that need one; on others when a valid token came. */
  user: UserRecord | undefined;
  /** The access token the request carried, when it was valid. */
  tokenId: string | undefined;
  ctx: BackendContext;
}

export type Handler = (req: ApiRequest) => unknown;

export interface RouteOptions {
  /** Routes that need a signed-in user answer 401 without a valid token. */
  auth: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
  literals: number;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  options: RouteOptions;
}

const split = (path: string): string[] => path.split('/').slice(1);

/**
 * Exact path matching, segment by segment: "/notification/" and
 * "/notification" are different paths, as the client sends them. A segment
 * written ":name" takes one percent-decoded value. Where two patterns match,
 * the one with more literal segments wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions): this {
    const segments = split(pattern);
    this.routes.push({
      method,
      segments,
      handler,
      options,
      literals: segments.filter((s) => !s.startsWith(':')).length,
    });
    return this;
  }

  get = (pattern: string, handler: Handler, options: RouteOptions): this =>
    this.add('GET', pattern, handler, options);
  post = (pattern: string, handler: Handler, options: RouteOptions): this =>
    this.add('POST', pattern, handler, options);
  put = (pattern: string, handler: Handler, options: RouteOptions): this =>
    this.add('PUT', pattern, handler, options);
  delete = (pattern: string, handler: Handler, options: RouteOptions): this =>
    this.add('DELETE', pattern, handler, options);

  /** Every method and pattern, for listings and tests. */
  list(): { method: string; pattern: string; auth: boolean }[] {
    return this.routes.map((r) => ({
      method: r.method,
      pattern: `/${r.segments.join('/')}`,
      auth: r.options.auth,
    }));
  }

  /** Throws 404 for an unknown path and 405 for a known path with another verb. */
  match(method: string, path: string): RouteMatch {
    const segments = split(path);
    let best: { route: Route; params: Record<string, string> } | undefined;
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      if (!best || route.literals > best.route.literals) best = { route, params };
    }
    if (best)
      return { handler: best.route.handler, params: best.params, options: best.route.options };
    if (pathKnown) throw new ApiError(405, 'This method is not allowed here');
    throw new ApiError(404, 'We could not find what you asked for');
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    const got = actual[i];
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}
