import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { ApiError } from './envelope';

/** Bodies above this are refused; nothing the app sends comes close. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** A request as it arrived, body read in full. */
export interface RawRequest {
  method: string;
  /** The URL exactly as sent, query included ("/api/notification/?"). */
  url: string;
  /** The path part of `url`, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export function readBody(req: IncomingMessage, maxBytes = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the 413 reply can go out.
      if (size > maxBytes) chunks = [];
      else chunks.push(chunk);
    });
    req.on('end', () =>
      size > maxBytes
        ? reject(new ApiError(413, 'The request is too large'))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

export async function toRawRequest(
  req: IncomingMessage,
  maxBytes = MAX_BODY_BYTES,
): Promise<RawRequest> {
  const url = req.url ?? '/';
  const mark = url.indexOf('?');
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    url,
    path: mark === -1 ? url : url.slice(0, mark),
    query: new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1)),
    headers: req.headers,
    body: await readBody(req, maxBytes),
  };
}

/** The path percent-decoded, or undefined when an escape in it is broken ("%E0%A4%A"). */
export function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** The body as JSON: an empty body is an empty record. */
export function parseJsonBody(raw: RawRequest): unknown {
  const text = raw.body.toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON');
  }
}

/** The body in the form the request log keeps: JSON when it parses, else text. */
export function bodyForLog(raw: RawRequest): unknown {
  if (raw.body.length === 0) return null;
  const text = raw.body.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text.length > 65536 ? `${text.slice(0, 65536)}…` : text;
  }
}
