/*
 * Requests chat pages and scripts from a running backend, then evaluates the two provider scripts
 * inside a jsdom window and drives the globals they define. The HTTP checks cover status, headers,
 * logging and faults. The script checks go through a `loaded` helper that first prepares the page,
 * then fetches the script text and runs it there. One backend serves all the tests and is reset
 * before each, while each `loaded` call builds a new window, so page state does not carry over.
 */
import { JSDOM } from 'jsdom';

import { type Backend, openBackend } from './test-support/backend';

// The chat providers' pages and scripts under /__chat/, as the app's chat
// screens load them: served by the default server, logged like API calls,
// and the scripts run in a page the way the providers' own would.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

const get = (path: string, method = 'GET') => fetch(`${b.url}${path}`, { method });

/**
 * Checks status and content type before handing the text on, so an error page fails here rather
 * than as a syntax error inside `eval`.
 */
const scriptText = async (path: string): Promise<string> => {
  const answer = await get(path);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
  return answer.text();
};

/** A page of the server's origin that runs only the scripts a test hands it. */
const pageWith = (body: string) =>
  new JSDOM(`<!doctype html><html><head></head><body>${body}</body></html>`, {
    url: `${b.url}/`,
    runScripts: 'outside-only',
  }).window;

// Words that would become markup or break out of a string if a script wrote them as HTML.
const AWKWARD = `O'Brien "Ada" \\ <img src=x onerror="window.hit=1"> & co\nsecond line`;

describe('the chat pages the server answers', () => {
  // A plain `../secret` would be resolved by `fetch` before sending. Written as `%2e%2e%2fsecret`
  // it stays one path segment, since `%2f` is no separator to the URL parser, and so reaches the
  // server as typed.
  it.each([
    ['the default Tawk page', 'GET', '/__chat/tawk', 200],
    ['a named Tawk page', 'GET', '/__chat/tawk/support-desk', 200],
    ['a Tawk page with a query', 'GET', '/__chat/tawk?visitor=1', 200],
    ['the Zendesk snippet', 'GET', '/__chat/zendesk/snippet.js?key=k', 200],
    ['the Intercom messenger', 'GET', '/__chat/intercom/messenger.js', 200],
    ['a Tawk page two levels down', 'GET', '/__chat/tawk/a/b', 404],
    ['a path out of the folder', 'GET', '/__chat/tawk/%2e%2e%2fsecret', 404],
    ['an unknown provider', 'GET', '/__chat/livechat', 404],
    ['a post to the Tawk page', 'POST', '/__chat/tawk', 404],
  ])('%s: %s %s answers %i', async (_what, method, path, status) => {
    const answer = await get(path, method);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the Tawk page as fixed text, nothing of the address written into it', async () => {
    const answer = await get('/__chat/tawk/support-desk?name=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    const html = await answer.text();
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('<title>Tulvex live chat</title>');
    // `alert` holds no character that escaping would change, so an escaped echo of the query is
    // caught as well as a raw one.
    expect(html).not.toMatch(/support-desk|alert/);
  });

  it('logs each load with its raw address and lets a test fault it', async () => {
    await b.call('DELETE', '/__mock/requests');
    // The fault names the path without its query and is used up by one load, so the same address
    // answers 503 and then 200.
    await b.call('POST', '/__mock/fault', {
      body: { method: 'GET', path: '/__chat/zendesk/snippet.js', status: 503, times: 1 },
    });
    expect((await get('/__chat/zendesk/snippet.js?key=a%20b%26c')).status).toBe(503);
    expect((await get('/__chat/zendesk/snippet.js?key=a%20b%26c')).status).toBe(200);
    const log = (await b.call('GET', '/__mock/requests')).body.data as { url: string }[];
    // The faulted load is listed too. A decoded key would read `a b&c`, which no longer shows
    // where the value ends.
    expect(log.map((r) => r.url)).toEqual([
      '/__chat/zendesk/snippet.js?key=a%20b%26c',
      '/__chat/zendesk/snippet.js?key=a%20b%26c',
    ]);
  });
});

describe('the Zendesk snippet', () => {
  type ZendeskWindow = Window & {
    zE: (...args: unknown[]) => void;
    __zendeskFire: (event: string) => void;
    __zendeskCalls: unknown[][];
    hit?: number;
  };

  // The tag has to be in the document before the script runs: the script text is fetched without a
  // key, so the tag's `src` is the one place in the page that holds it. jsdom does not load the
  // tag itself under these options.
  async function loaded(key: string) {
    const win = pageWith('<p id="waitMessage">Waiting</p>') as unknown as ZendeskWindow;
    const own = win.document.createElement('script');
    own.id = 'ze-snippet';
    own.src = `${b.url}/__chat/zendesk/snippet.js?key=${encodeURIComponent(key)}`;
    win.document.body.appendChild(own);
    (win as unknown as { eval: (code: string) => void }).eval(
      await scriptText('/__chat/zendesk/snippet.js'),
    );
    return win;
  }

  const messenger = (win: Window) => win.document.getElementById('zendesk-messenger');

  it('keeps every call, runs the handlers on open and close, and shows or hides the messenger', async () => {
    const win = await loaded('demo-key');
    const seen: string[] = [];
    win.zE('messenger:on', 'open', () => seen.push('open'));
    win.zE('messenger:on', 'close', () => seen.push('close'));
    expect(messenger(win)).toBeNull();

    win.zE('messenger', 'open');
    expect(messenger(win)?.hidden).toBe(false);
    win.__zendeskFire('close');
    expect(messenger(win)?.hidden).toBe(true);
    // The messenger's own close control and the launcher fire the same events.
    win.__zendeskFire('open');
    (messenger(win)?.querySelector('button') as HTMLButtonElement).click();
    (win.document.getElementById('zendesk-launcher') as HTMLButtonElement).click();

    // In order: the `zE` command, the two fired events, the close button, the launcher.
    expect(seen).toEqual(['open', 'close', 'open', 'close', 'open']);
    // Only calls made through `zE` are kept, not fired events or clicks, and a handler is stored
    // as the text `[function]`, which can be compared by value.
    expect(win.__zendeskCalls).toEqual([
      ['messenger:on', 'open', '[function]'],
      ['messenger:on', 'close', '[function]'],
      ['messenger', 'open'],
    ]);
    expect(() => win.__zendeskFire('minimise')).toThrow('No messenger event minimise');
  });

  it('shows the widget key it was loaded with as text', async () => {
    const win = await loaded(AWKWARD);
    win.zE('messenger', 'open');
    // Written as HTML, the `<img>` in the key would become an element and drop out of the text,
    // failing both checks.
    expect(win.document.getElementById('zendesk-widget-key')?.textContent).toBe(AWKWARD);
    expect(win.document.querySelector('img')).toBeNull();
  });
});

describe('the Intercom messenger', () => {
  type IntercomWindow = Window & {
    Intercom: ((...args: unknown[]) => void) & { q?: unknown[][] };
    __intercomCalls: unknown[][];
    hit?: number;
  };

  /** A page whose start-up function queued `queued`, then the messenger script run in it. */
  async function loaded(queued: unknown[][]) {
    const win = pageWith('<p>Please click</p>') as unknown as IntercomWindow;
    // The stub does nothing when called. What counts is `q`, which must be filled before the
    // script runs, as the script takes its first calls from there.
    const stub = Object.assign(() => undefined, { q: queued });
    win.Intercom = stub;
    (win as unknown as { eval: (code: string) => void }).eval(
      await scriptText('/__chat/intercom/messenger.js'),
    );
    return win;
  }

  const shownSettings = (win: Window): unknown =>
    JSON.parse(win.document.getElementById('intercom-settings')?.textContent ?? 'null');
  const panel = (win: Window) => win.document.getElementById('intercom-messenger');

  const boot = {
    api_base: 'http://127.0.0.1:8080',
    app_id: 'demo-intercom-app',
    email: 'ada@tulvex.test',
    name: AWKWARD,
    user_id: 'ada@tulvex.test',
  };

  it('answers the queued calls in order, then takes the later ones itself', async () => {
    const win = await loaded([['show'], ['boot', boot]]);
    expect(shownSettings(win)).toEqual(boot);
    expect(panel(win)?.hidden).toBe(false);
    expect(win.document.querySelector('img')).toBeNull();
    expect(win.hit).toBeUndefined();

    win.Intercom('update', { name: 'Ada Obi' });
    win.Intercom('reattach_activator');
    win.Intercom('hide');
    // `update` merges into the boot settings: only `name` changes, and the other four keys stay.
    expect(shownSettings(win)).toEqual({ ...boot, name: 'Ada Obi' });
    expect(win.__intercomCalls).toEqual([
      ['show'],
      ['boot', boot],
      ['update', { name: 'Ada Obi' }],
      ['reattach_activator'],
      ['hide'],
    ]);
  });

  it.each([
    ['shown before it is booted', [['show']], true],
    ['booted, not yet shown', [['boot', boot]], true],
    ['booted and shown', [['boot', boot], ['show']], false],
  ])('shows itself only once booted and shown: %s, hidden %s', async (_what, queued, hidden) => {
    const win = await loaded(queued);
    // A missing panel would give undefined and fail in either case, so the element must exist even
    // before the boot.
    expect(panel(win)?.hidden).toBe(hidden);
  });

  it('carries a close control labelled "Close", which hides the messenger', async () => {
    const win = await loaded([['boot', boot], ['show']]);
    const close = win.document.querySelector('[aria-label="Close"]') as HTMLButtonElement;
    close.click();
    expect(panel(win)?.hidden).toBe(true);
  });
});
