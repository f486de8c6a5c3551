/*
 * Executes the generated chat scripts in a separate context with stub pages and checks the
 * elements they add and the calls they make. Each builder is fed the same awkward values, which
 * must come out unchanged at the far end: a literal, a snippet address or the messenger's boot
 * call. The Intercom page is tested by cutting its two inline scripts out of the HTML and running
 * them in page order on one shared set of globals. That sharing matters, because the second script
 * calls what the first one defines.
 */
import { runIntercomBoot, runScript, runZendeskScript, type StubElement } from './chatScriptKit';
import {
  INTERCOM_PAGE_TEXT,
  intercomBootScript,
  intercomPage,
  scriptLiteral,
  ZENDESK_CLOSED_TEXT,
  zendeskAfterLoadScript,
} from './chatScripts';

// Values that break a script or a page when written in as they are.
const AWKWARD = [
  ['plain', 'abc123'],
  ['quotes', `O'Brien "the" key`],
  ['a backslash', 'back\\slash\\'],
  ['a line break', 'line\nbreak\r\n'],
  ['a closing script tag', '</script><script>alert(1)</script>'],
  ['line separators and query marks', 'a\u2028b\u2029c?d=&e#f ü'],
] as const;

describe('script literals', () => {
  it.each(AWKWARD)('read back %s unchanged, with no "<" left in the literal', (_, value) => {
    const literal = scriptLiteral(value);
    // The literal has to be valid both as JSON and as script source, so it is read back each way.
    expect(JSON.parse(literal)).toBe(value);
    expect(runScript(literal, {})).toBe(value);
    // Without "<" a value cannot form a closing script tag inside an inline script. The two
    // separators count as line ends in script source, and engines before ES2019 reject them inside
    // a string.
    expect(literal).not.toMatch(/[<\u2028\u2029]/);
  });
});

describe('the Zendesk after-load script', () => {
  const SNIPPET = 'https://static.zd.test/ekr/snippet.js';

  it.each(AWKWARD)('loads one async #ze-snippet with the key %s percent-encoded', (_, key) => {
    const { result, snippet, page } = runZendeskScript(zendeskAfterLoadScript(key, SNIPPET));
    // The value of the script's last statement, which stands outside its wrapping function.
    expect(result).toBe(true);
    expect(page.body).toHaveLength(1);
    // A partial match, because the element also carries the src and the onload handler.
    expect(snippet).toMatchObject({ tag: 'script', async: true, id: 'ze-snippet' });
    expect(snippet.src).toBe(`${SNIPPET}?key=${encodeURIComponent(key)}`);
    // Decoding the address as a server would proves that "&", "#" and "?" in the key stayed part
    // of it instead of starting a new parameter or a fragment.
    expect(new URL(snippet.src!).searchParams.get('key')).toBe(key);
  });

  it('ties the wait message to the messenger and opens it once the snippet has loaded', () => {
    const run = runZendeskScript(zendeskAfterLoadScript('k', SNIPPET));
    // Only the first two arguments are compared, since the third is a handler function. Both
    // handlers are registered before the messenger is opened, so they are in place for that first
    // opening too.
    expect(run.calls.map((call) => call.slice(0, 2))).toEqual([
      ['messenger:on', 'open'],
      ['messenger:on', 'close'],
      ['messenger', 'open'],
    ]);
    // Closing comes first so that the stub's starting text must change; the second close further
    // down shows that the handlers work more than once.
    run.fire('close');
    expect(run.page.waitMessage.textContent).toBe(ZENDESK_CLOSED_TEXT);
    expect(ZENDESK_CLOSED_TEXT).toBe('Tap the chat icon at the bottom of the page to continue ');
    run.fire('open');
    expect(run.page.waitMessage.textContent).toBe('');
    run.fire('close');
    expect(run.page.waitMessage.textContent).toBe(ZENDESK_CLOSED_TEXT);
  });

  it('registers nothing before the snippet has loaded', () => {
    const calls: unknown[] = [];
    // A bare stub replaces runZendeskScript here, because that helper calls onload at once and
    // would hide the state before the snippet has loaded.
    const page = { body: { appendChild: jest.fn() }, createElement: () => ({}) };
    runScript(zendeskAfterLoadScript('k', SNIPPET), {
      document: page,
      zE: (...args: unknown[]) => calls.push(args),
    });
    expect(page.body.appendChild).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('the Intercom boot script', () => {
  const API = 'https://api-iam.ic.test';

  it.each(AWKWARD)('boots the messenger with a name and e-mail holding %s, unchanged', (_, odd) => {
    // The odd text lands in every user field, so the expected name holds it twice: "Adaabc123
    // abc123" for the plain row.
    const user = { email: `ada${odd}@example.com`, first_name: `Ada${odd}`, last_name: odd };
    const { result, calls, styles } = runIntercomBoot(intercomBootScript(`app${odd}`, user, API));
    expect(result).toBe(true);
    expect(calls).toEqual([
      [
        'boot',
        {
          api_base: API,
          app_id: `app${odd}`,
          email: user.email,
          name: `Ada${odd} ${odd}`,
          user_id: user.email,
        },
      ],
    ]);
    expect(styles).toEqual([
      { tag: 'style', textContent: '[aria-label="Close"]{display:none !important}' },
    ]);
  });

  it('boots a user without names or e-mail with empty texts', () => {
    const { calls } = runIntercomBoot(
      intercomBootScript('', { email: null, first_name: null, last_name: null }, API),
    );
    // Nulls become empty texts, but the space that joins the two names stays, so the name is a
    // single space.
    expect(calls).toEqual([
      ['boot', { api_base: API, app_id: '', email: '', name: ' ', user_id: '' }],
    ]);
  });
});

describe('the inline Intercom page', () => {
  // The lazy match stops at the first closing tag, as an HTML parser does, so a tag leaking out of
  // a value would change the scripts that are found.
  const scripts = (html: string) =>
    [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

  // A page with one script element already in place and a window load event.
  const startUpPage = (readyState: string, Intercom?: unknown) => {
    const inserted: StubElement[] = [];
    let onLoad: (() => void) | undefined;
    // Stands for the script element already in the page; the start-up script reaches its parent to
    // insert the messenger before it.
    const first = { parentNode: { insertBefore: (el: StubElement) => inserted.push(el) } };
    const globals: Record<string, unknown> = {
      document: {
        readyState,
        createElement: (tag: string) => ({ tag }),
        getElementsByTagName: (tag: string) => (tag === 'script' ? [first] : []),
      },
      addEventListener: (event: string, listener: () => void) => {
        if (event === 'load') onLoad = listener;
      },
      intercomSettings: { app_id: 'from-page' },
      Intercom,
    };
    // Firing load does nothing when no listener was registered, which is the case for a document
    // that was already complete.
    return { globals, inserted, load: () => onLoad?.() };
  };

  it('is an English UTF-8 page titled "Intercom Chat" asking the user to tap the widget', () => {
    const html = intercomPage('https://widget.ic.test/messenger.js');
    expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="en">/);
    expect(html).toContain('<meta charset="UTF-8">');
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    );
    expect(html).toContain('<title>Intercom Chat</title>');
    expect(html).toMatch(
      /<body>\s*<p style="text-align: center">Please click on the right corner widget below to continue<\/p>\s*<script>Intercom\('show'\);<\/script>\s*<\/body>/,
    );
    expect(INTERCOM_PAGE_TEXT).toBe('Please click on the right corner widget below to continue');
  });

  it.each([
    ['complete', true],
    ['loading', false],
  ])(
    'queues calls in order and, with the document %s, inserts the messenger script',
    (readyState, atOnce) => {
      // An address with a closing script tag, markup and double quotes, so both the page and the
      // string holding it are put under strain.
      const url = 'https://widget.ic.test/</script><b>x</b>?a=1&b="2"';
      const html = intercomPage(url);
      // The address cannot end the start-up script early.
      expect(scripts(html)).toHaveLength(2);
      const page = startUpPage(readyState);
      runScript(scripts(html)[0], page.globals);
      expect(page.inserted).toHaveLength(atOnce ? 1 : 0);
      page.load();
      // Still one script in both rows: the complete document inserted it at once and registered no
      // listener, while the loading one inserts it only on this event.
      expect(page.inserted).toEqual([
        { tag: 'script', type: 'text/javascript', async: true, src: url },
      ]);

      const queued = page.globals.Intercom as ((...args: unknown[]) => void) & { q: unknown[] };
      // Runs on the same globals, so the page's own "show" request reaches the queue before the
      // boot call made below.
      runScript(scripts(html)[1], page.globals);
      queued('boot', { app_id: 'x' });
      // The queue keeps raw arguments objects, which are spread into arrays here to be comparable.
      expect(queued.q.map((args) => [...(args as unknown[])])).toEqual([
        ['show'],
        ['boot', { app_id: 'x' }],
      ]);
    },
  );

  it('hands an already loaded messenger "reattach_activator" then "update", and loads nothing', () => {
    const calls: unknown[][] = [];
    const existing = (...args: unknown[]) => calls.push(args);
    const page = startUpPage('complete', existing);
    runScript(scripts(intercomPage('https://widget.ic.test/m.js'))[0], page.globals);
    // The settings passed to "update" are the ones found on the window, not values written into
    // the page.
    expect(calls).toEqual([['reattach_activator'], ['update', { app_id: 'from-page' }]]);
    // The messenger already present must stay in place; putting the queue over it would leave
    // later calls waiting, as no script gets inserted to take them.
    expect(page.globals.Intercom).toBe(existing);
    expect(page.inserted).toEqual([]);
  });
});
