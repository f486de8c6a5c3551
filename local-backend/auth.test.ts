/*
 * Checks sign-in and the token guard of a running local backend over HTTP. One server is opened
 * for the whole suite and closed at the end, and the tests share it without a reset. The 401 cases
 * ask the server for its own route table, so a new route marked as needing a user is covered
 * without a change here. Their tokens come from a login, from mint with a chosen lifetime, or from
 * a login token altered by hand.
 */
import { type Backend, DEMO, openBackend, VERIFIED } from './test-support/backend';

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());

interface Route {
  method: string;
  pattern: string;
  auth: boolean;
}

const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

async function signedInRoutes(): Promise<Route[]> {
  const answer = await b.call('GET', '/__mock/routes');
  return (answer.body.data as Route[]).filter((r) => r.auth);
}

/** A path for a pattern, with a made-up value in each parameter. */
const pathFor = (pattern: string): string => `/api${pattern.replace(/:[a-z]+/g, '1')}`;

/**
 * The cases below use exp as a lifetime counted from now: -5 gives a token that has already run
 * out, 30 one that still works. The address is encoded because it travels in the query string.
 */
async function mint(user: string, exp: number): Promise<string> {
  const answer = await b.call('GET', `/__mock/token?user=${encodeURIComponent(user)}&exp=${exp}`);
  return answer.body.data.accessToken;
}

describe('signing in', () => {
  it('gives a JWT whose payload carries the expiry in seconds', async () => {
    const answer = await b.call('POST', '/api/auth/login', {
      body: {
        email: VERIFIED.email,
        password: VERIFIED.password,
        device_id: 'd',
        device_type: 'android',
      },
    });
    expect(answer.status).toBe(200);
    // A JWT is header, payload and signature joined by dots. The first two are base64url JSON that
    // decode can read; the third is raw signature bytes and is left alone.
    const parts = (answer.body.data.accessToken as string).split('.');
    expect(parts).toHaveLength(3);
    expect(decode(parts[0])).toEqual({ alg: 'HS256', typ: 'JWT' });
    const claims = decode(parts[1]);
    expect(claims.sub).toBe(String(answer.body.data.user.id));
    // Both sides are in seconds, hence the division. The bound of one day, 86400 s, is loose, so
    // neither a slow run nor a moderate change of the session length breaks the test.
    expect(claims.exp - Date.now() / 1000).toBeGreaterThan(24 * 3600);
  });

  it('accepts the e-mail address in any case', async () => {
    await expect(b.login(DEMO.email.toUpperCase(), DEMO.password)).resolves.toEqual(
      expect.any(String),
    );
  });

  // A wrong password and an unknown address must give the same status and text, so the answer does
  // not reveal which addresses have an account. A field left out is a 422 instead, with a message
  // naming that field.
  it.each([
    [
      'a wrong password',
      { email: DEMO.email, password: 'Wrong1234' },
      400,
      'Incorrect email or password',
    ],
    [
      'an unknown address',
      { email: 'nobody@tulvex.test', password: 'Wrong1234' },
      400,
      'Incorrect email or password',
    ],
    ['no password', { email: DEMO.email }, 422, 'Password is required'],
    ['no address', { password: 'x' }, 422, 'Email address is required'],
  ])('refuses %s with a message the screen shows', async (_name, body, status, message) => {
    const answer = await b.call('POST', '/api/auth/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'error', message, data: null });
  });

  it('answers a body that is not JSON with 400', async () => {
    // A plain fetch sends the cut-off JSON text exactly as written, so the server's parser has to
    // fail on it.
    const res = await fetch(`${b.url}/api/auth/login`, { method: 'POST', body: '{"email":' });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toBe('The request body is not valid JSON');
  });
});

describe('routes that need a user', () => {
  // Keeps the header and signature of a real token but swaps in another user's claims. The expiry
  // lies far in the future, so the refusal can come only from the signature no longer matching the
  // payload.
  const forged = async (): Promise<string> => {
    const [head, , signature] = (await b.login(DEMO.email, DEMO.password)).split('.');
    const claims = Buffer.from(
      JSON.stringify({ sub: '2', email: VERIFIED.email, iat: 1, exp: 4102444800, jti: 'x' }),
    ).toString('base64url');
    return `Bearer ${head}.${claims}.${signature}`;
  };
  // The account and password are the same on both servers, but each server makes its own signing
  // key, so this well-formed token fails here. The finally closes the second server even when the
  // login throws.
  const fromAnotherServer = async (): Promise<string> => {
    const other = await openBackend();
    try {
      return `Bearer ${await other.login(VERIFIED.email, VERIFIED.password)}`;
    } finally {
      await other.close();
    }
  };

  it.each<[string, () => Promise<string | undefined>, string]>([
    ['no Authorization header', async () => undefined, 'Please log in to continue'],
    [
      'a header that is not a bearer token',
      async () => 'Basic dXNlcjpwYXNz',
      'Your session is invalid, please log in again',
    ],
    [
      'a token that is not a JWT',
      async () => 'Bearer not-a-token',
      'Your session is invalid, please log in again',
    ],
    ['a token with a forged payload', forged, 'Your session is invalid, please log in again'],
    ["another server's token", fromAnotherServer, 'Your session is invalid, please log in again'],
    [
      'an expired token',
      async () => `Bearer ${await mint(VERIFIED.email, -5)}`,
      'Your session has expired, please log in again',
    ],
  ])('answer 401 to %s, everywhere', async (_name, header, message) => {
    const value = await header();
    // Leaving the key out is what makes the request have no header at all, the case that gets the
    // log-in message.
    const headers: Record<string, string> = value === undefined ? {} : { Authorization: value };
    const routes = await signedInRoutes();
    // With an empty or badly filtered route list the loop below would check little and still pass,
    // so the count is asserted first.
    expect(routes.length).toBeGreaterThan(50);
    // Mismatches are collected rather than asserted one by one, so a failure lists each offending
    // route with its status and message.
    const wrong: string[] = [];
    for (const route of routes) {
      // Parameters are filled with '1', which need not name a real record: the expected 401 shows
      // that the token is checked before the record is looked up.
      const answer = await b.call(route.method, pathFor(route.pattern), { headers });
      if (answer.status !== 401 || answer.body.message !== message || answer.body.data !== null) {
        wrong.push(`${route.method} ${route.pattern}: ${answer.status} ${answer.body.message}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('accept a token that has seconds left', async () => {
    const token = await mint(VERIFIED.email, 30);
    expect((await b.call('GET', '/api/auth/user', { token })).status).toBe(200);
  });

  it.each([
    ['POST', '/api/auth/login'],
    ['GET', '/api/setting/check-version?version=1.0.38&platform=android'],
    ['GET', '/api/setting/allowed-countries'],
  ])('leave %s %s open', async (method, path) => {
    const answer = await b.call(method, path, {
      body: method === 'POST' ? { email: DEMO.email, password: DEMO.password } : undefined,
    });
    expect(answer.status).toBe(200);
  });
});
