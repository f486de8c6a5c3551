import type { ApiRequest, RouteOptions } from '../http/router';
import type { UserRecord } from '../store/types';

export const SIGNED_IN: RouteOptions = { auth: true };
export const PUBLIC: RouteOptions = { auth: false };

/** The signed-in user of a route registered with SIGNED_IN. */
export function me(req: ApiRequest): UserRecord {
  if (!req.user) throw new Error('route needs SIGNED_IN');
  return req.user;
}

/** Numeric version texts compared part by part: "1.0.38" < "1.0.100". */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Adds an inbox entry for a user, as the real service does after events. */
export function notify(req: ApiRequest, user: UserRecord, title: string, body: string): void {
  const { store } = req.ctx;
  store.state.notifications.unshift({
    id: store.nextId(store.state.notifications),
    user_id: user.id,
    title,
    body,
    created_at: store.nowIso(),
  });
}
