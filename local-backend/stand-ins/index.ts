import { assetsStandIn } from './assets';
import { siteStandIn } from './site';
import type { StandIn } from './types';

export type { RawReply, StandIn } from './types';

/**
 * The outside services this server stands in for. Still to come, each as a
 * file beside this one added to the list below:
 * - the image host's unsigned upload (multipart POST; answers with the
 *   uploaded document's link, which the app then sends to /api/kyc/upgrade);
 * - the three live-chat providers' pages: the hosted Tawk page (the default
 *   chat page of the app's build settings is /__chat/tawk), and the scripts
 *   the Zendesk and Intercom widgets load.
 * A stand-in gets the raw request (body as bytes) and returns status,
 * headers and body; the server logs and faults it like an API call.
 */
export const defaultStandIns: StandIn[] = [assetsStandIn, siteStandIn];
