import { assetsStandIn } from './assets';
import { chatStandIn } from './chat';
import { imageHostStandIn } from './image-host';
import { siteStandIn } from './site';
import type { StandIn } from './types';

export type { RawReply, StandIn } from './types';

/**
 * The outside services this server stands in for:
 * - `/__assets/`: banner and deposit-address QR pictures, as a CDN hosts them;
 * - `/site/`: the product's web pages the demo data links to;
 * - `/__image-host/`: the image host's unsigned upload of proof-of-address
 *   documents (multipart POST; answers with the stored file's link, which the
 *   app then sends to /api/kyc/upgrade) and the stored files themselves;
 * - `/__chat/`: the three live-chat providers: the hosted Tawk page
 *   (`/__chat/tawk`, the default chat page of the app's build settings), the
 *   Zendesk widget's snippet and the Intercom messenger script.
 * A stand-in gets the raw request (body as bytes) and returns status,
 * headers and body; the server logs and faults it like an API call.
 */
export const defaultStandIns: StandIn[] = [
  assetsStandIn,
  siteStandIn,
  imageHostStandIn,
  chatStandIn,
];
