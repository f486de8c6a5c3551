/*
 * Answers GET requests under /__assets/ with PNG pictures, a banner chosen by name or a QR code
 * made from the text in the path. Everything else gets the same 404 reply.
 */
import { bannerPng, qrPng } from '../assets/images';
import type { RawReply, StandIn } from './types';

const png = (body: Buffer): RawReply => ({
  status: 200,
  headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
  body,
});

const missing: RawReply = {
  status: 404,
  headers: { 'Content-Type': 'text/plain' },
  body: 'Not found',
};

/** Banner pictures and deposit-address QR pictures, as a CDN would host them. */
export const assetsStandIn: StandIn = {
  name: 'assets',
  prefix: '/__assets/',
  handle(request) {
    if (request.method !== 'GET') return missing;
    const banner = /^\/__assets\/banners\/([a-z-]+)\.png$/.exec(request.path);
    if (banner) {
      const picture = bannerPng(banner[1]);
      return picture ? png(picture) : missing;
    }
    const qr = /^\/__assets\/qr\/([^/]+)\.png$/.exec(request.path);
    if (qr) {
      // Malformed escapes such as "%E0%A4" make decodeURIComponent throw; that becomes a 404 too.
      try {
        return png(qrPng(decodeURIComponent(qr[1])));
      } catch {
        return missing;
      }
    }
    return missing;
  },
};
