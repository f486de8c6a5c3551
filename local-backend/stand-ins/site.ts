import type { StandIn } from './types';

// The product's web pages that the demo data links to (terms, privacy,
// social pages, the download page). Only fixed texts are written: nothing
// from the request goes into a page.
const PAGES: Record<string, string> = {
  '': 'Tulvex',
  download: 'Download the latest Tulvex app',
  terms: 'Terms and conditions',
  privacy: 'Privacy policy',
  vip: 'Tulvex VIP: OTC rates for large volumes',
  'otc/whatsapp': 'OTC desk on WhatsApp',
  'otc/telegram': 'OTC desk on Telegram',
  'social/twitter': 'Tulvex on X (Twitter)',
  'social/instagram': 'Tulvex on Instagram',
  'social/youtube': 'Tulvex on YouTube',
  'social/linkedin': 'Tulvex on LinkedIn',
  'social/telegram': 'Tulvex on Telegram',
  'social/tiktok': 'Tulvex on TikTok',
};

/**
 * Titles are put in unescaped, so a new one must already be valid HTML text.
 */
const page = (title: string): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;margin:2rem;color:#301A4B}</style></head>` +
  `<body><h1>${title}</h1><p>This is a demo page served by the Tulvex local backend.</p></body></html>`;

export const siteStandIn: StandIn = {
  name: 'site',
  prefix: '/site',
  handle(request) {
    // Drops the leading /site with its slash and one closing slash, so /site/terms and
    // /site/terms/ both give the key "terms".
    const key = request.path.replace(/^\/site\/?/, '').replace(/\/$/, '');
    const title = PAGES[key];
    if (title === undefined || request.method !== 'GET') {
      return {
        status: 404,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: page('Page not found'),
      };
    }
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: page(title),
    };
  },
};
