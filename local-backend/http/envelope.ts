import type { ServerResponse } from 'node:http';

/** The body of every reply under /api/. */
export interface Envelope {
  status: 'success' | 'error';
  message: string;
  data?: unknown;
}

/**
 * A failure a screen can show: the status says what kind, the message is
 * written for the user.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const unauthorized = (message: string): ApiError => new ApiError(401, message);
export const forbidden = (message: string): ApiError => new ApiError(403, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);
export const conflict = (message: string): ApiError => new ApiError(409, message);
export const invalid = (message: string): ApiError => new ApiError(422, message);

/** What a handler returns when it wants its own message or status. */
export class Reply {
  constructor(
    readonly data: unknown,
    readonly message: string,
    readonly status = 200,
  ) {}
}

export const ok = (data: unknown, message = 'Successful', status = 200): Reply =>
  new Reply(data, message, status);

export const successEnvelope = (data: unknown, message: string): Envelope => ({
  status: 'success',
  message,
  data: data === undefined ? null : data,
});

export const errorEnvelope = (message: string): Envelope => ({
  status: 'error',
  message,
  data: null,
});

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}
