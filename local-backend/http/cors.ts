import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopbackOrigin } from './loopback';

/**
 * The web build served by this server needs no CORS; a dev server on another
 * loopback port does (the bearer header makes every call a preflighted one).
 * Origins off this machine get no CORS headers at all.
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin as string,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Answers a preflight; returns false when the request is not one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, { ...corsHeaders(req), 'Content-Length': '0' });
  res.end();
  return true;
}
