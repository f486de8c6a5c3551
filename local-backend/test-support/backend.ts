/*
 * Lets a test run a real server and talk to it over HTTP. `openBackend` starts the server and
 * returns helpers built on `call`, which adds headers and a JSON body and leaves the transfer to
 * `send`. `call` hands back whatever status arrives, while `login`, `data` and `reset` throw on an
 * unexpected one. `shapeProblems` stands apart and checks a reply's structure. Callers must
 * `close` the backend when done.
 */
import { request } from 'node:http';

import { type RunningServer, startServer } from '../server';

// Helpers for the backend's own tests: a server on a free loopback port and
// a small HTTP client that sends the path exactly as given (fetch drops a
// bare trailing "?", which the app does send) and parses the reply.

export interface Answer {
  status: number;
  /**
   * A reply that is not JSON appears as `message` with the raw text, and an empty reply as an
   * empty record.
   */
  body: {
    status?: string;
    message?: string;
    data?: any;
  };
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /**
   * Left undefined, no body is sent; null is sent as JSON.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Backend {
  url: string;
  running: RunningServer;
  call: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  /** Signs in and returns the access token. */
  login: (email: string, password: string) => Promise<string>;
  /** Signs a demo user in and returns the access token. */
  signIn: (who: { email: string; password: string }) => Promise<string>;
  /** The `data` of a successful answer; any other answer fails the test. */
  data: (method: string, path: string, token?: string, body?: unknown) => Promise<any>;
  reset: () => Promise<void>;
  close: () => Promise<void>;
}

/**
 * These repeat the values in `DEMO_USERS` of seed.ts, as do those of `VERIFIED`, and must be kept
 * equal for sign-in to work.
 */
export const DEMO = {
  email: 'demo@tulvex.test',
  password: 'Demo1234',
  passcode: '1234',
};
export const VERIFIED = {
  email: 'verified@tulvex.test',
  password: 'Verified1234',
  passcode: '2468',
};

/** A complete sign-up body for a new user of `email`, with `overrides` laid over it. */
export const signupBody = (email: string, overrides: Record<string, unknown> = {}) => ({
  device_id: 'd-2',
  device_type: 'android',
  email,
  passcode: '4321',
  first_name: 'Funke',
  last_name: 'Ade',
  country: 'Nigeria',
  phone_number: '+2348012345678',
  date_of_birth: '1995-04-12T00:00:00.000Z',
  gender: 'Female',
  password: 'Newpass123',
  ...overrides,
});

/**
 * Resolves for error statuses too; it rejects when the request itself fails.
 */
function send(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  payload: string | undefined,
): Promise<Answer> {
  // Only host and port go through URL parsing. The path is passed on separately, since parsing
  // could change it.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joins the chunks before decoding, because a multi-byte character such as ₦ can be split
        // between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let body: Answer['body'] = {};
        try {
          body = text ? JSON.parse(text) : {};
        } catch {
          body = { message: text };
        }
        const replyHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          // Headers that Node reports as a list, such as `set-cookie`, are left out.
          if (typeof value === 'string') replyHeaders.set(key, value);
        }
        resolve({ status: res.statusCode ?? 0, body, headers: replyHeaders });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export async function openBackend(): Promise<Backend> {
  // Port 0 lets the system choose a free port, so several backends can run side by side.
  const running = await startServer({ port: 0 });
  const call = (method: string, path: string, options: CallOptions = {}): Promise<Answer> => {
    // Caller headers can replace `Accept`, but a token or body given in the options overrides the
    // matching header set here.
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let payload: string | undefined;
    // Compares with undefined so that false, 0 and null still go out as a body.
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(options.body);
    }
    return send(running.url, method, path, headers, payload);
  };
  const login = async (email: string, password: string): Promise<string> => {
    const answer = await call('POST', '/api/auth/login', {
      body: { email, password, device_id: 'test-device', device_type: 'android' },
    });
    if (answer.status !== 200) throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
    return answer.body.data.accessToken as string;
  };
  return {
    url: running.url,
    running,
    call,
    login,
    signIn: (who) => login(who.email, who.password),
    data: async (method, path, token, body) => {
      const answer = await call(method, path, { token, body });
      // Redirects count as failures as well. A successful reply without `data` gives undefined.
      if (answer.status >= 300)
        throw new Error(`${method} ${path}: ${answer.status} ${answer.body.message}`);
      return answer.body.data;
    },
    reset: async () => {
      const answer = await call('POST', '/__mock/reset');
      if (answer.status !== 200) throw new Error('reset failed');
    },
    close: () => running.close(),
  };
}

/**
 * A trailing "?" permits null, not a missing field. A list shape holds one element, which
 * describes all items.
 */
type Shape =
  | 'string'
  | 'number'
  | 'boolean'
  | 'any'
  | 'string?'
  | 'number?'
  | Shape[]
  | { [key: string]: Shape };

/** Lists where a value departs from a shape; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape, at = 'data'): string[] {
  // Accepts null, but the field has to be present.
  if (shape === 'any') return value === undefined ? [`${at} is missing`] : [];
  if (typeof shape === 'string') {
    const nullable = shape.endsWith('?');
    const kind = nullable ? shape.slice(0, -1) : shape;
    if (nullable && value === null) return [];
    return typeof value === kind ? [] : [`${at} should be ${shape}, is ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at} should be a list`];
    // An empty list is reported because it would leave the item shape unchecked.
    if (value.length === 0) return [`${at} should not be empty`];
    // Extends the path, so a problem reads like `data[2].currency.slug should be string`.
    return value.flatMap((item, i) => shapeProblems(item, shape[0], `${at}[${i}]`));
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return [`${at} should be a record`];
  // Walks the keys of the shape, so extra fields in the value go unreported.
  return Object.entries(shape).flatMap(([key, inner]) =>
    shapeProblems((value as Record<string, unknown>)[key], inner, `${at}.${key}`),
  );
}

export type { Shape };
