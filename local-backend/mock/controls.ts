/*
 * Lets tests and demos steer the backend over HTTP: the handlers reset or patch the store, plan
 * faults, read back logged requests and mint tokens. They keep no state of their own; what they
 * change hangs on `req.ctx` as `store`, `faults` and `log`. Input a handler refuses leaves it as a
 * thrown error, and the rest is answered through `ok`. `mockRouter` binds the handlers to their
 * paths and marks the routes `auth: false` through `OPEN`.
 */
import { issueToken } from '../auth/session';
import { badRequest, notFound, ok } from '../http/envelope';
import { type ApiRequest, Router } from '../http/router';
import { applyPatch, type StatePatch, summary } from '../store/patch';
import { parseFault } from './faults';

const OPEN = { auth: false };

/**
 * A minted token lives a day unless told otherwise: the app does not restore
 * a sign-in within an hour of its expiry, so an hour would be refused at once.
 */
export const MINTED_TOKEN_SECONDS = 24 * 3600;

function reset(req: ApiRequest) {
  req.ctx.store.reset();
  req.ctx.faults.clear();
  req.ctx.log.clear();
  return ok(summary(req.ctx.store.state), 'Store reset to the demo data');
}

function addFault(req: ApiRequest) {
  const fault = req.ctx.faults.add(parseFault(req.body));
  return ok(fault, 'Fault added', 201);
}

function token(req: ApiRequest) {
  const key = req.query.get('user');
  if (!key) throw badRequest('user is required (an e-mail address or id)');
  const user = req.ctx.store.findUser(key);
  if (!user) throw notFound(`No user ${key}`);
  const expText = req.query.get('exp');
  // Without `exp` the token gets the default of 86400 seconds. `exp=60` gives 60, while `exp=1.5`
  // and `exp=abc` (NaN) fail the integer check below. A negative whole number passes it.
  const seconds = expText === null ? MINTED_TOKEN_SECONDS : Number(expText);
  if (!Number.isInteger(seconds)) throw badRequest('exp must be a whole number of seconds');
  const { accessToken, exp } = issueToken(req.ctx, user, seconds);
  return ok({ accessToken, exp, user_id: user.id }, 'Token minted');
}

function patchState(req: ApiRequest) {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The patch must be a record');
  const record = body as Record<string, unknown>;
  // A body with none of these four keys is shorthand for a merge: `{"a": 1}` becomes `{merge:
  // {"a": 1}}`. One of them is enough to have the whole record read as a patch, so a state key of
  // the same name has to be sent inside an explicit `merge`.
  const patch: StatePatch = ['merge', 'replace', 'remove', 'history'].some((key) => key in record)
    ? (record as StatePatch)
    : { merge: record };
  return ok(applyPatch(req.ctx.store, patch), 'State changed');
}

function readState(req: ApiRequest) {
  const key = req.query.get('key');
  const state = req.ctx.store.state as unknown as Record<string, unknown>;
  if (key === null) return ok(state, 'State');
  if (!(key in state)) throw notFound(`Unknown state key: ${key}`);
  return ok(state[key], 'State');
}

/**
 * Test and demo controls under /__mock/, answered only for loopback peers.
 * `routes` lists the API's own routes for the listing control.
 */
export function mockRouter(
  routes: () => { method: string; pattern: string; auth: boolean }[],
): Router {
  return new Router()
    .post('/reset', reset, OPEN)
    .post('/fault', addFault, OPEN)
    .get('/fault', (req) => ok(req.ctx.faults.list(), 'Faults'), OPEN)
    .delete(
      '/fault',
      (req) => {
        req.ctx.faults.clear();
        return ok(null, 'Faults cleared');
      },
      OPEN,
    )
    .get('/requests', (req) => ok(req.ctx.log.list(), 'Requests'), OPEN)
    .delete(
      '/requests',
      (req) => {
        req.ctx.log.clear();
        return ok(null, 'Request log cleared');
      },
      OPEN,
    )
    .get('/state', readState, OPEN)
    .post('/state', patchState, OPEN)
    .get('/token', token, OPEN)
    .get('/routes', () => ok(routes(), 'Routes'), OPEN);
}
