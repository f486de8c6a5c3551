import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authenticate, optionalSession } from './auth/session';
import { type BackendContext, createContext } from './context';
import { answerPreflight, corsHeaders } from './http/cors';
import {
  ApiError,
  type Envelope,
  errorEnvelope,
  ok,
  Reply,
  sendJson,
  successEnvelope,
} from './http/envelope';
import { isLoopbackAddress, isOwnOrigin } from './http/loopback';
import {
  bodyForLog,
  decodedPath,
  parseJsonBody,
  type RawRequest,
  toRawRequest,
} from './http/request';
import type { Router } from './http/router';
import { mockRouter } from './mock/controls';
import { type Fault, nullFields, reshapeData } from './mock/faults';
import { apiRouter } from './services';
import { defaultStandIns, type RawReply, type StandIn } from './stand-ins';
import { serveStatic } from './static';

export interface ServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Folder of the exported web build to serve beside the API. */
  webRoot?: string;
  /** Outside services to stand in for; the built-in list when absent. */
  standIns?: StandIn[];
}

export interface RunningServer {
  server: Server;
  /** Origin such as "http://127.0.0.1:8080", no trailing "/". */
  url: string;
  close: () => Promise<void>;
}

const FALLBACK_MESSAGE = 'Something went wrong, please try again or contact support';

/**
 * Kept unsent, so that serveCall can still bend the envelope before it is written.
 */
interface Outcome {
  status: number;
  envelope: Envelope;
}

/**
 * Never rejects because of a route: an ApiError keeps its status and message, while anything else
 * is logged and becomes a 500 with a general message that reveals no detail.
 */
async function runRoute(
  ctx: BackendContext,
  router: Router,
  raw: RawRequest,
  path: string,
): Promise<Outcome> {
  try {
    // Checked before matching and inside the try, so a broken escape becomes a 400 envelope
    // instead of an unexpected error.
    if (decodedPath(path) === undefined) throw new ApiError(400, 'This address is not valid');
    const match = router.match(raw.method, path);
    // A route marked auth goes through authenticate; for the others a session is optional, so user
    // and tokenId may be undefined in the handler.
    const session = match.options.auth
      ? authenticate(ctx, raw.headers)
      : optionalSession(ctx, raw.headers);
    const result = await match.handler({
      method: raw.method,
      path,
      url: raw.url,
      params: match.params,
      query: raw.query,
      headers: raw.headers,
      body: parseJsonBody(raw),
      user: session?.user,
      tokenId: session?.tokenId,
      ctx,
    });
    // A handler may return plain data, which ok wraps, or a Reply when it needs its own status or
    // message.
    const reply = result instanceof Reply ? result : ok(result);
    return { status: reply.status, envelope: successEnvelope(reply.data, reply.message) };
  } catch (error) {
    if (error instanceof ApiError)
      return { status: error.status, envelope: errorEnvelope(error.message) };
    console.error(error);
    return { status: 500, envelope: errorEnvelope(FALLBACK_MESSAGE) };
  }
}

/**
 * Cuts the query but decodes nothing: "/app.js?v=1" gives "/app.js", and a missing url counts as
 * "/".
 */
function pathOf(url: string | undefined): string {
  const raw = url ?? '/';
  const mark = raw.indexOf('?');
  return mark === -1 ? raw : raw.slice(0, mark);
}

/**
 * Matches whole path segments: with the prefix "/__chat/", both "/__chat" and "/__chat/tawk"
 * belong to it, but "/__chatter" does not.
 */
const underPrefix = (path: string, prefix: string): boolean => {
  const base = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  return path === base || path.startsWith(`${base}/`);
};

/** Waits, unless the connection goes first; the timer never outlives it. */
function delay(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    // Serves both the timer and the close event, and undoes both whichever comes first. An early
    // close resolves too, so callers must check the response afterwards.
    function done(): void {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    }
    res.on('close', done);
  });
}

function sendRaw(res: ServerResponse, reply: RawReply, cors: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  // Turned into bytes first because Content-Length counts bytes, not characters: "é" is one
  // character but two bytes in UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, { ...reply.headers, ...cors, 'Content-Length': String(body.length) });
  res.end(body);
}

/**
 * Text is sent as it is, even if it isn't valid JSON; any other given body, null included, goes
 * out as JSON. With no body, the status picks the envelope: 200 gives a success with null data,
 * 503 an error.
 */
function faultReply(res: ServerResponse, fault: Fault, cors: Record<string, string>): void {
  const status = fault.status ?? 200;
  if (typeof fault.body === 'string') {
    sendRaw(
      res,
      { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: fault.body },
      cors,
    );
  } else if (fault.body !== undefined) {
    sendJson(res, status, fault.body, cors);
  } else {
    sendJson(
      res,
      status,
      status < 400 ? successEnvelope(null, 'Successful') : errorEnvelope(FALLBACK_MESSAGE),
      cors,
    );
  }
}

export function createBackendServer(
  options: Pick<ServerOptions, 'webRoot' | 'standIns'> = {},
): Server {
  // The real values are known only once the server listens. The context therefore gets a function
  // that reads origin at the time of use, not a copy of this first value.
  let origin = 'http://127.0.0.1';
  let port = 0;
  const ctx = createContext(() => origin);
  const api = apiRouter();
  const mock = mockRouter(() => api.list());
  const standIns = options.standIns ?? defaultStandIns;

  /** /api/ and the stand-ins: logged, faultable, with CORS for loopback dev servers. */
  async function serveCall(
    req: IncomingMessage,
    res: ServerResponse,
    standIn: StandIn | undefined,
  ): Promise<void> {
    const cors = corsHeaders(req);
    // Preflights end here, so they neither fill the log nor use up a fault meant for the real
    // call.
    if (answerPreflight(req, res)) return;
    const raw = await toRawRequest(req, standIn?.maxBodyBytes);
    // Logged before any fault is taken, so calls that are dropped or faulted still show up.
    ctx.log.add({ method: raw.method, url: raw.url, headers: raw.headers, body: bodyForLog(raw) });
    const fault = ctx.faults.take(raw.method, raw.url, raw.path);
    if (fault?.delayMs) await delay(fault.delayMs, res);
    // The client may have gone during the delay; the call then ends before any handler runs.
    if (res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    // A fault with a status or body replaces the handler altogether, so the call changes no data.
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      faultReply(res, fault, cors);
      return;
    }
    if (standIn) {
      // Returns before the envelope faults below, which apply to API replies alone.
      sendRaw(res, await standIn.handle(raw, ctx), cors);
      return;
    }
    // Routes are matched without the prefix: "/api/auth/user" becomes "/auth/user".
    const { status, envelope } = await runRoute(ctx, api, raw, raw.path.slice('/api'.length));
    // Only a real success is bent: an error stays the error it was.
    if (fault?.dataAs && status < 400) envelope.data = reshapeData(envelope.data, fault.dataAs);
    if (fault?.nullFields && status < 400) {
      envelope.data = nullFields(envelope.data, fault.nullFields);
    }
    // Unlike the two steps above, this applies to errors too, and removes the field instead of
    // setting it to null.
    if (fault?.noData) delete envelope.data;
    sendJson(res, status, envelope, cors);
  }

  /**
   * Controls change everything and the request log holds passwords and
   * tokens: only programs on this machine may use them, never a web page of
   * another origin, a dev server on another loopback port included. Browsers
   * send their Origin with every cross-origin call, and the Host must name
   * this server, so a page whose own name was pointed at 127.0.0.1 (DNS
   * rebinding) is refused too. No CORS headers are ever sent here.
   */
  function mockAllowed(req: IncomingMessage): boolean {
    const { origin, host } = req.headers;
    return (
      isLoopbackAddress(req.socket.remoteAddress) &&
      host !== undefined &&
      isOwnOrigin(`http://${host}`, port) &&
      (origin === undefined || isOwnOrigin(origin, port))
    );
  }

  async function serveMock(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!mockAllowed(req)) {
      sendJson(res, 403, errorEnvelope('Mock controls answer only to this machine'));
      return;
    }
    const raw = await toRawRequest(req);
    // A bare "/__mock" leaves an empty string, which is replaced by "/" to give the router a path.
    const { status, envelope } = await runRoute(
      ctx,
      mock,
      raw,
      raw.path.slice('/__mock'.length) || '/',
    );
    sendJson(res, status, envelope);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = pathOf(req.url);
    if (underPrefix(path, '/__mock')) return serveMock(req, res);
    const standIn = standIns.find((s) => underPrefix(path, s.prefix));
    if (path.startsWith('/api/') || standIn) return serveCall(req, res, standIn);
    // Without this, "/api" would fall through to the web build, since the test above wants a slash
    // after it.
    if (path === '/api') {
      sendJson(res, 404, errorEnvelope('We could not find what you asked for'));
      return;
    }
    if (options.webRoot && (req.method === 'GET' || req.method === 'HEAD'))
      serveStatic(options.webRoot, path, req, res);
    else res.writeHead(404).end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof ApiError) {
        sendJson(res, error.status, errorEnvelope(error.message));
        return;
      }
      console.error(error);
      sendJson(res, 500, errorEnvelope(FALLBACK_MESSAGE));
    });
  });
  // Registered before listen is called, so origin and port are set by the time startServer
  // resolves.
  server.on('listening', () => {
    ({ port } = server.address() as AddressInfo);
    origin = `http://127.0.0.1:${port}`;
  });
  return server;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const server = createBackendServer(options);
  // Rejects if the port can't be bound, for example because it is in use. The ok here is the
  // promise's resolver and hides the imported helper.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // close waits for open connections to end, so they are cut first; an idle keep-alive
        // connection or a delayed reply could otherwise hold it up.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
