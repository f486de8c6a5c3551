/*
 * Lists the signed-in user's notifications, newest first, and deletes one when it is resolved.
 * Both handlers work on the store's notifications and use user_id to tell whose they are.
 */
import { notFound, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import { me, SIGNED_IN } from './common';
import { page } from './paging';
import { pathId, queryValue, wholeNumber } from './validate';

const PAGE_SIZE = 20;

function list(req: ApiRequest) {
  const user = me(req);
  // filter returns a new array, so the in-place sort leaves the stored order alone.
  const mine = req.ctx.store.state.notifications
    .filter((n) => n.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map(({ user_id: _owner, ...n }) => n);
  const asked = queryValue(req.query, 'page');
  // Without a page the whole inbox comes at once, as the app asks for it.
  if (asked === undefined)
    return ok({ payload: mine, paging: { next: null, previous: null } }, 'Notifications fetched');
  // Pages count from 0: with 45 notifications, page 2 holds the last 5 and next is null.
  const { items, paging } = page(mine, wholeNumber(asked, 'page', 0), PAGE_SIZE);
  return ok({ payload: items, paging }, 'Notifications fetched');
}

function resolve(req: ApiRequest) {
  const user = me(req);
  const id = pathId(req.params.id, 'Notification');
  const { state } = req.ctx.store;
  if (!state.notifications.some((n) => n.id === id && n.user_id === user.id)) {
    throw notFound('We could not find this notification');
  }
  // This filter goes by id alone; the check above is what ties the id to its owner.
  state.notifications = state.notifications.filter((n) => n.id !== id);
  return ok(null, 'Notification resolved');
}

export function registerNotification(router: Router): void {
  router.get('/notification/', list, SIGNED_IN).put('/notification/:id', resolve, SIGNED_IN);
}
