import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from './server';
import type { StandIn } from './stand-ins';

// The one origin: API, controls, stand-ins and the web build side by side.

let server: RunningServer;
let webRoot: string;

const chatStandIn: StandIn = {
  name: 'chat',
  prefix: '/__chat/',
  handle: () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<p>chat</p>' }),
};

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so parallel runs don't share a folder.
  webRoot = mkdtempSync(join(tmpdir(), 'tulvex-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tulvex</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  // Port 0 lets the system choose, so the tests must take the address from server.url.
  server = await startServer({ port: 0, webRoot });
});
afterAll(async () => {
  // The server stops before its folder is removed, so no request can be reading from it.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** A request with the path exactly as written, not normalised. */
function raw(method: string, path: string, headers: Record<string, string> = {}) {
  // fetch would resolve the dots first and send "/../../etc/passwd" as "/etc/passwd"; http.request
  // passes the string on as it stands.
  const { port } = new URL(server.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ hostname: '127.0.0.1', port, method, path, headers }, (res) => {
        // Chunks are kept as bytes and joined at the end, since the banner test reads binary PNG
        // data from the body.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the web build', () => {
  // No file exists for /history/detail; it gets index.html, so that the web app can handle its own
  // routes after a reload.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Tulvex</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/history/detail', 'text/html; charset=utf-8', '<!doctype html><title>Tulvex</title>'],
  ])('serves %s', async (path, type, body) => {
    const answer = await raw('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.toString()).toBe(body);
  });

  // The first two paths hide the slash (%2f) or the dots (%2e) behind escapes, the third is plain.
  // Either a refusal or the index page is accepted, but no content from outside the folder.
  it.each(['/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/../../etc/passwd'])(
    'keeps %s inside the build folder',
    async (path) => {
      const answer = await raw('GET', path);
      expect([200, 403]).toContain(answer.status);
      expect(answer.body.toString()).not.toMatch(/root:/);
      if (answer.status === 200)
        expect(answer.body.toString()).toBe('<!doctype html><title>Tulvex</title>');
    },
  );
});

describe('a broken percent-escape', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Silences console.error and records its calls. A client's bad address must not reach the
    // branch that logs unexpected errors.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // The last path answers 200 because its broken escape sits after the "?", which is cut off
  // before the path is examined.
  it.each([
    ['/%E0%A4%A', 400],
    ['/assets/%zz.js', 400],
    ['/app.js%', 400],
    ['/%00', 400],
    ['//', 200],
    ['/?q=%E0%A4%A', 200],
  ])('in the web build path %s answers %i and leaves the log alone', async (path, status) => {
    const answer = await raw('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toMatch(/Error|at /);
    expect(logged).not.toHaveBeenCalled();
  });

  // A broken escape in the path gives 400 throughout. In the query it is left to the route: an odd
  // version still answers 200, an odd platform 422, an unknown state key 404.
  it.each([
    ['GET', '/api/transaction/%E0%A4%A', 400],
    ['GET', '/api/%E0%A4%A/user', 400],
    ['POST', '/api/auth/login%', 400],
    ['GET', '/__mock/state/%E0%A4%A', 400],
    ['GET', '/__mock/state?key=%E0%A4%A', 404],
    ['GET', '/api/setting/check-version?version=%E0%A4%A&platform=android', 200],
    ['GET', '/api/setting/check-version?version=1.0.0&platform=%E0%A4%A', 422],
  ])('in %s %s answers %i in the envelope', async (method, path, status) => {
    const answer = await raw(method, path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body.toString())).toMatchObject({ status: expect.any(String) });
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('API replies outside the routes', () => {
  // DELETE on the login path gives 405 and not 404, as the path exists for another method. A bare
  // /api is answered by the server itself, before any router is asked.
  it.each([
    ['GET', '/api/nothing-here', 404],
    ['GET', '/api', 404],
    ['DELETE', '/api/auth/login', 405],
    ['GET', '/api/notification', 404],
  ])('%s %s answers %i in the envelope', async (method, path, status) => {
    const answer = await raw(method, path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body.toString())).toEqual({
      status: 'error',
      message: expect.any(String),
      data: null,
    });
  });
});

describe('reward payouts', () => {
  it('open by reference like any transaction', async () => {
    const token = (
      await (await fetch(`${server.url}/__mock/token?user=verified@tulvex.test&exp=60`)).json()
    ).data.accessToken;
    const headers = { Authorization: `Bearer ${token}` };
    const page = (
      await (
        await fetch(`${server.url}/api/reward/payouts?page=0&limit=3&grouped=false`, { headers })
      ).json()
    ).data;
    // The reference comes from the list just fetched, so the test doesn't rely on a fixed demo id.
    const reference = page.payload[0].reference;
    const detail = await fetch(`${server.url}/api/transaction/${reference}`, { headers });
    expect(detail.status).toBe(200);
    expect((await detail.json()).data.reference).toBe(reference);
  });
});

describe('a body over the size limit', () => {
  it('gets 413 in the envelope', async () => {
    // The e-mail alone is 1,048,586 bytes, ten more than one mebibyte, before the JSON around it
    // is counted.
    const answer = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 10) }),
    });
    expect(answer.status).toBe(413);
    expect((await answer.json()).message).toBe('The request is too large');
  });
});

describe('CORS', () => {
  it('lets a dev server on another loopback port call the API with a bearer token', async () => {
    const preflight = await raw('OPTIONS', '/api/auth/user', {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    const call = await raw('GET', '/api/setting/allowed-countries', {
      Origin: 'http://localhost:8081',
    });
    expect(call.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('says nothing to an origin off this machine', async () => {
    const preflight = await raw('OPTIONS', '/api/auth/user', { Origin: 'https://example.com' });
    // Leaving the header out is the refusal: the browser then keeps the reply from the calling
    // page.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const call = await raw('GET', '/api/setting/allowed-countries', {
      Origin: 'https://example.com',
    });
    expect(call.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('stand-ins for outside services', () => {
  it('serves banner pictures that the banner list links to on this origin', async () => {
    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'verified@tulvex.test', password: 'Verified1234' }),
    });
    const token = (await login.json()).data.accessToken;
    const banners = (
      await (
        await fetch(`${server.url}/api/setting/app-banners/new`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()
    ).data;
    expect(banners.length).toBeGreaterThan(1);
    for (const banner of banners) {
      expect(banner.image_url.startsWith(`${server.url}/__assets/banners/`)).toBe(true);
      // Only the path is requested, as the line above has already shown that the link points to
      // this server.
      const picture = await raw('GET', new URL(banner.image_url).pathname);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG opens with an 8-byte signature and a 4-byte length, so bytes 12 to 15 name the first
      // chunk, IHDR, and the big-endian number at 16 is the width in pixels.
      expect(picture.body.subarray(12, 16).toString()).toBe('IHDR');
      expect(picture.body.readUInt32BE(16)).toBe(724);
    }
    const openUrl = banners.find((x: any) => x.action?.type === 'openUrl');
    expect((await raw('GET', new URL(openUrl.action.route).pathname)).status).toBe(200);
  });

  // The last path decodes to a script tag; the 404 page must not echo it as markup.
  it.each([
    ['/site/terms', 200],
    ['/site/privacy', 200],
    ['/site/download', 200],
    ['/site/%3Cscript%3E', 404],
  ])('serves the demo web page %s', async (path, status) => {
    const answer = await raw('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toMatch(/<script/i);
  });

  it('logs stand-in calls and lets them be faulted like API calls', async () => {
    // Clears what earlier tests logged, so that the count of two below is exact.
    await fetch(`${server.url}/__mock/requests`, { method: 'DELETE' });
    await fetch(`${server.url}/__mock/fault`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/__assets/banners/vip.png',
        status: 503,
        times: 1,
      }),
    });
    // The fault is good for one call: the first gets 503, the second the picture. Both appear in
    // the log, since a call is recorded before its fault is applied.
    expect((await raw('GET', '/__assets/banners/vip.png')).status).toBe(503);
    expect((await raw('GET', '/__assets/banners/vip.png')).status).toBe(200);
    const log = (await (await fetch(`${server.url}/__mock/requests`)).json()).data;
    expect(log.filter((r: any) => r.url === '/__assets/banners/vip.png')).toHaveLength(2);
  });

  it('takes more stand-ins through the server options', async () => {
    // The list given takes the place of the built-in one, so this server offers the chat page
    // alone.
    const withChat = await startServer({ port: 0, standIns: [chatStandIn] });
    try {
      const page = await fetch(`${withChat.url}/__chat/tawk`);
      expect(await page.text()).toBe('<p>chat</p>');
    } finally {
      await withChat.close();
    }
  });
});
