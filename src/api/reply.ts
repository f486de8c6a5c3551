/* eslint-disable @typescript-eslint/no-require-imports -- the phone requires the checks on first use */
import type { AxiosResponse } from 'axios';

import { lazyModule } from '@/navigation/lazyModule';

import { dataOf } from './client';
import { APIServiceError } from './errors';
import { reportReplyFault } from './replyReports';
import type { Check } from './schemas/build';

// The schema library is not tree-shaken by the bundler, so the checks stay out of the start-up
// bundle: the first reply that needs them brings them in. Settled when the bundle is built.
const native = process.env.EXPO_OS !== 'web';

const kit = lazyModule<typeof import('./schemas')>(
  native && (() => require('./schemas')),
  () => import('./schemas'),
  'the reply checks',
);

type Schemas = (typeof import('./schemas'))['schemas'];

/** The name of a reply check. */
export type ReplyCheck = keyof Schemas;

/** What a reply that passes the check `K` holds: the contract's own type. */
export type ReplyOf<K extends ReplyCheck> = Schemas[K] extends Check<infer T> ? T : never;

/**
 * The `data` of a reply once it fits the check `name`. A reply that does not
 * fit fails like any other request, with no server message of its own, so
 * the screen shows its usual failure and nothing signs out; entries left out
 * of a list are reported once.
 */
export async function readReply<K extends ReplyCheck>(
  request: Promise<AxiosResponse>,
  name: K,
  method: string,
): Promise<ReplyOf<K>> {
  // The checks come in while the request is on its way, not after its reply: a returning
  // user's start waits for the user record, and would otherwise wait for this file too.
  const checks = kit.loaded();
  checks.catch(() => undefined);
  const response = await request;
  await checks;
  const { checkData, schemas } = kit.current();
  const checked = checkData(schemas[name] as Check<ReplyOf<K>>, dataOf(response));
  if (!checked.fits) {
    reportReplyFault(method, 'the reply does not fit');
    throw new APIServiceError({ status: response.status, data: { data: null } });
  }
  if (checked.dropped > 0) {
    reportReplyFault(method, 'entries without what the screen draws were left out');
  }
  return checked.data;
}
