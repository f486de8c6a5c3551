/*
 * Checks which cross-origin reads the mock backend permits. A tiny HTTP server serves a page from
 * a second loopback port; its script makes four requests to the backend and leaves the outcomes on
 * window, where the test picks them up. A real login comes first so that the request log holds a
 * password worth refusing. The refusals are then set against two positive readings, one through
 * the harness and one from a page of the backend's own origin, which show that the log was there
 * to be read.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';

import { closeBrowser, launchApp, mockControl } from './support/harness';

after(closeBrowser);

/**
 * An outcome holds either error alone, when fetch or reading the body threw, or the other three
 * fields together. That is why all four are optional.
 */
interface Outcome {
  status?: number;
  type?: string;
  text?: string;
  error?: string;
}

type Results = Record<'log' | 'logNoCors' | 'countries' | 'user', Outcome>;

/** A page on its own loopback port whose script tries the backend, as any site could. */
function pageFor(backend: string): string {
  // JSON.stringify turns the backend URL into a quoted script literal. The four requests run one
  // after another, and __results is assigned after the last has settled, so its mere presence
  // means that all outcomes are in.
  const script = `
    const backend = ${JSON.stringify(backend)};
    async function tryFetch(path, init) {
      try {
        const reply = await fetch(backend + path, init);
        return { status: reply.status, type: reply.type, text: await reply.text() };
      } catch (error) {
        return { error: String(error) };
      }
    }
    (async () => {
      window.__results = {
        log: await tryFetch('/__mock/requests'),
        logNoCors: await tryFetch('/__mock/requests', { mode: 'no-cors' }),
        countries: await tryFetch('/api/setting/allowed-countries'),
        user: await tryFetch('/api/auth/user', { headers: { Authorization: 'Bearer none' } }),
      };
    })();`;
  return `<!doctype html><html><head><title>Elsewhere</title></head><body><script>${script}</script></body></html>`;
}

async function serveElsewhere(html: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  // Port 0 makes the system pick a free port. The address is read after the listening callback,
  // because before that server.address() gives null.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

test('a page of another loopback origin cannot read the request log, but can call the API', async () => {
  const app = await launchApp({ noNavigate: true });
  const elsewhere = await serveElsewhere(pageFor(app.backend.url));
  try {
    // A sign-in puts a password into the log.
    const login = await fetch(`${app.backend.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@tulvex.test', password: 'Demo1234' }),
    });
    // Without a successful sign-in the later searches for the password would prove nothing.
    assert.equal(login.status, 200);

    const { page } = app;
    await page.goto(elsewhere.url);
    await page.waitForFunction(() => (window as { __results?: unknown }).__results !== undefined);
    const results = await page.evaluate(
      () => (window as unknown as { __results: Results }).__results,
    );

    // A reply that CORS withholds makes fetch reject with a TypeError. If the read succeeded there
    // is no error, the empty fallback fails the match, and the message prints what came back.
    assert.match(results.log.error ?? '', /TypeError/, JSON.stringify(results.log));
    // In no-cors mode fetch resolves even so, but with an opaque reply whose body reads as empty.
    assert.equal(results.logNoCors.type, 'opaque');
    assert.equal(results.logNoCors.text, '');
    for (const outcome of [results.log, results.logNoCors])
      assert.doesNotMatch(JSON.stringify(outcome), /Demo1234/);

    // A dev server on another loopback port is still served by the API, bearer header included.
    assert.equal(results.countries.status, 200);
    assert.match(results.countries.text ?? '', /"Nigeria"/);
    // A readable 401 is the wanted result: the Authorization header requires a preflight, and had
    // that been refused there would be an error here and no status.
    assert.equal(results.user.status, 401);
    assert.match(results.user.text ?? '', /Your session is invalid/);

    // The log still holds the password: the page was refused, not shown an empty log.
    const log = await mockControl<{ url: string; body: unknown }[]>(app, '/requests');
    assert.ok(log.some((r) => JSON.stringify(r.body).includes('Demo1234')));

    // A page of the backend's own origin reads it; the refusal above is the origin's.
    await page.goto(`${app.backend.url}/site/terms`);
    const own = await page.evaluate(async () => {
      const reply = await fetch('/__mock/requests');
      return { status: reply.status, text: await reply.text() };
    });
    assert.equal(own.status, 200);
    assert.match(own.text, /Demo1234/);
  } finally {
    // close() waits for open connections to end, so one the browser keeps alive could hold up the
    // cleanup.
    elsewhere.server.closeAllConnections();
    await new Promise((ok) => elsewhere.server.close(ok));
    await app.close();
  }
});
