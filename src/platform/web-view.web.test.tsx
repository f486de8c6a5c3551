import { render, screen } from '@testing-library/react-native';
import { JSDOM, VirtualConsole } from 'jsdom';

import type * as WebViewWeb from './web-view.web';

const web = jest.requireActual<typeof WebViewWeb>('./web-view.web');

type Holder = { __tulvexWebViews?: WebViewWeb.WebViewEvent[] };
const holder = window as unknown as Holder;
afterEach(() => {
  delete holder.__tulvexWebViews;
});

const LIST = ['https://*', 'http://127.0.0.1:8080'];

describe('web view (browser twin): the frame', () => {
  it.each([
    [
      'a head with attributes',
      '<html><head lang="en"><title>t</title></head><body></body></html>',
      '<html><head lang="en"><base href="http://127.0.0.1:8080"><title>t</title></head><body></body></html>',
    ],
    [
      'no head',
      '<!DOCTYPE html><html lang="en"><body>x</body></html>',
      '<!DOCTYPE html><html lang="en"><head><base href="http://127.0.0.1:8080"></head><body>x</body></html>',
    ],
    ['a bare fragment', '<p>x</p>', '<head><base href="http://127.0.0.1:8080"></head><p>x</p>'],
    [
      'a <header> element only',
      '<header>h</header>',
      '<head><base href="http://127.0.0.1:8080"></head><header>h</header>',
    ],
  ])('puts the base first in the head of a page with %s', (_, html, expected) => {
    expect(web.withBase(html, 'http://127.0.0.1:8080')).toBe(expected);
  });

  it('writes the base address as an attribute value, never as markup', () => {
    expect(web.withBase('<head></head>', 'https://a.test/"><script>x</script>&')).toBe(
      '<head><base href="https://a.test/&quot;&gt;&lt;script&gt;x&lt;/script&gt;&amp;"></head>',
    );
  });

  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);
  // The view listens for its page's messages on the app's window.
  const listening = window as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  beforeEach(() => {
    listening.addEventListener = jest.fn();
    listening.removeEventListener = jest.fn();
  });
  const PAGE_BASE = '<head><base href="http://127.0.0.1:8080"><script>';

  it.each([
    [
      'an address',
      { uri: 'http://127.0.0.1:8080/__chat/tawk' },
      (props: Record<string, string | undefined>) => {
        expect(props.src).toBe('http://127.0.0.1:8080/__chat/tawk');
        expect(props.srcDoc).toBeUndefined();
      },
    ],
    [
      'HTML',
      { html: '<head></head><p>hi</p>', baseUrl: 'http://127.0.0.1:8080' },
      (props: Record<string, string | undefined>) => {
        expect(props.src).toBeUndefined();
        // The base, then the page's bridge, first in its head; the page itself untouched.
        expect(props.srcDoc?.startsWith(PAGE_BASE)).toBe(true);
        expect(props.srcDoc).toContain('</script></head><p>hi</p>');
      },
    ],
  ])('shows %s and carries its settings as data attributes', (_, source, shows) => {
    render(
      <web.WebView
        source={source}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        originWhitelist={LIST}
        applicationNameForUserAgent="Tulvex Mobile"
        showsVerticalScrollIndicator={false}
        injectedJavaScript="true;"
        injectedJavaScriptForMainFrameOnly
        title="Live Chat"
        testID="zendesk-chat-web-view"
      />,
    );
    const props = frame().props;
    shows(props);
    // With no app origin to compare, the page gets an origin of its own.
    expect(props.sandbox).toBe('allow-scripts allow-forms allow-popups');
    expect(props).toMatchObject({
      title: 'Live Chat',
      'data-testid': 'zendesk-chat-web-view',
      'data-javascript-enabled': 'true',
      'data-dom-storage-enabled': 'true',
      'data-allow-file-access': 'false',
      'data-allow-file-access-from-file-urls': 'false',
      'data-allow-universal-access-from-file-urls': 'false',
      'data-origin-whitelist': JSON.stringify(LIST),
      'data-application-name-for-user-agent': 'Tulvex Mobile',
      'data-shows-vertical-scroll-indicator': 'false',
      'data-injected-script': 'true',
      'data-injected-for-main-frame-only': 'true',
    });
  });

  it('leaves out the attribute of every setting left to the view', () => {
    render(
      <web.WebView source={{ uri: 'https://a.test/' }} originWhitelist={LIST} title="Live Chat" />,
    );
    const props = frame().props;
    const attributes = Object.keys(props).filter(
      (name) => name.startsWith('data-') && props[name] !== undefined,
    );
    expect(attributes.sort()).toEqual(['data-origin-whitelist', 'data-testid']);
    expect(frame().props['data-testid']).toBe('web-view');
  });

  it('records a page given by its address as out of reach once it loads', () => {
    render(
      <web.WebView source={{ uri: 'https://a.test/chat' }} originWhitelist={LIST} title="Chat" />,
    );
    frame().props.onLoad({ currentTarget: { src: 'https://a.test/chat' } });
    expect(holder.__tulvexWebViews).toEqual([
      { view: 'web-view', event: 'unreachable', url: 'https://a.test/chat' },
    ]);
  });
});

const APP = 'http://127.0.0.1:8080';
type Located = { location?: unknown };
const located = window as unknown as Located;
const withAppOrigin = () => {
  located.location = { origin: APP, href: `${APP}/` };
};
afterEach(() => {
  delete located.location;
});

describe('web view (browser twin): the sandbox', () => {
  beforeEach(withAppOrigin);

  it.each([
    ['HTML', {}, false],
    ['an address of the app’s origin', { src: `${APP}/__chat/tawk` }, false],
    ['an address of the app’s origin in capitals', { src: 'HTTP://127.0.0.1:8080/x' }, false],
    ['a relative address', { src: '/__chat/tawk' }, false],
    ['a data address', { src: 'data:text/html,<p>x</p>' }, false],
    ['an address that is no address', { src: 'http://[::1' }, false],
    ['the app’s host on another port', { src: 'http://127.0.0.1:8081/chat' }, true],
    ['another origin', { src: 'https://tawk.example/chat' }, true],
  ])('%s: scripts, forms and popups; its own origin only when not the app’s', (_, f, own) => {
    const tokens = web.frameSandbox(f).split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(tokens.includes('allow-same-origin')).toBe(own);
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('gives every frame an origin of its own when the app’s origin cannot be told', () => {
    delete located.location;
    expect(web.frameSandbox({ src: 'https://tawk.example/chat' })).not.toContain(
      'allow-same-origin',
    );
  });
});

type Posted = [data: unknown, targetOrigin: string];

/**
 * The frame's page as the browser runs it: the view's HTML in a window of
 * its own whose parent only takes messages, as a sandboxed frame's does.
 */
async function framedPage(
  html: string,
  options: { list?: readonly string[]; script?: string } = {},
) {
  const posted: Posted[] = [];
  const { srcDoc } = web.frameSource(
    { html, baseUrl: `${APP}/` },
    { originWhitelist: options.list ?? LIST, injectedJavaScript: options.script },
  );
  const dom = new JSDOM(srcDoc, {
    runScripts: 'dangerously',
    url: 'about:srcdoc',
    virtualConsole: new VirtualConsole(),
    beforeParse(win) {
      const parent = { postMessage: (data: unknown, to: string) => posted.push([data, to]) };
      Object.defineProperty(win, 'parent', { value: parent, configurable: true });
    },
  });
  const win = dom.window;
  if (win.document.readyState !== 'complete') {
    await new Promise((done) => win.addEventListener('load', done));
  }
  const events = () => posted.map(([data]) => data as { tulvexWebView: string; url: string });
  const tap = (href: string, target = '') => {
    const anchor = win.document.createElement('a');
    anchor.setAttribute('href', href);
    if (target) anchor.target = target;
    const inner = win.document.createElement('span');
    anchor.appendChild(inner);
    win.document.body.appendChild(anchor);
    // Stopped when the view keeps it from going.
    return !inner.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  const post = (action: string) => {
    const form = win.document.createElement('form');
    form.action = action;
    win.document.body.appendChild(form);
    return !form.dispatchEvent(new win.Event('submit', { bubbles: true, cancelable: true }));
  };
  return { win, posted, events, tap, post };
}

const PAGE = '<!DOCTYPE html><html><head><title>t</title></head><body><p>hi</p></body></html>';

describe('web view (browser twin): the page’s own bridge', () => {
  it('runs the after-load script once, after the page’s own load handlers, and says so', async () => {
    const html = PAGE.replace(
      '<title>t</title>',
      "<title>t</title><script>addEventListener('load', function () { window.order = ['page']; });</script>",
    );
    const page = await framedPage(html, {
      script: "window.order.push('script'); window.runs = (window.runs || 0) + 1;",
    });
    const win = page.win as unknown as { order: string[]; runs: number };
    expect(win.order).toEqual(['page', 'script']);
    expect(win.runs).toBe(1);
    // The script leaves no element behind.
    expect(page.win.document.querySelectorAll('script')).toHaveLength(3);
    expect(page.events()).toEqual([
      { tulvexWebView: 'load', url: 'about:srcdoc' },
      { tulvexWebView: 'script', url: 'about:srcdoc' },
    ]);
  });

  it('takes the script and the list as values: neither can end its element or add markup', async () => {
    const code = 'window.said = "</script><p id=\\"out\\">x</p>\\u2028";';
    const list = [...LIST, 'http://a.test</script><p id="out2">'];
    const page = await framedPage(PAGE, { list, script: code });
    const win = page.win as unknown as { said: string };
    expect(win.said).toBe('</script><p id="out">x</p>\u2028');
    expect(page.win.document.getElementById('out')).toBeNull();
    expect(page.win.document.getElementById('out2')).toBeNull();
    expect([...page.win.document.body.children].map((el) => el.tagName)).toEqual(['P', 'SCRIPT']);
  });

  it('posts to the app’s origin only', async () => {
    withAppOrigin();
    const page = await framedPage(PAGE);
    expect(page.posted.map(([, to]) => to)).toEqual([APP]);
  });

  it.each([
    ['https://help.example/a', true],
    [`${APP}/__chat/x`, true],
    ['HTTPS://HELP.EXAMPLE/upper', true],
    ['http://elsewhere.example/', false],
    ['mailto:help@tulvex.test', false],
    ['http://127.0.0.1:8080@elsewhere.example/', false],
    ['http://127.0.0.1:80801/', false],
    ['http://127.0.0.1/', false],
    ['intent://scan/#Intent;end', false],
  ])('judges a tap on %s as the view’s list does', async (href, listed) => {
    expect(web.isListedNavigation(LIST, href)).toBe(listed);
    const page = await framedPage(PAGE);
    expect(page.tap(href)).toBe(!listed);
    expect(page.events().slice(1)).toEqual(
      listed
        ? []
        : [{ tulvexWebView: 'refused', url: URL.canParse(href) ? new URL(href).href : href }],
    );
  });

  it('stops refused form posts, lets jumps and actions be, and hands new windows to the view', async () => {
    const page = await framedPage(PAGE);
    expect(page.post('http://elsewhere.example/form')).toBe(true);
    expect(page.post('https://help.example/form')).toBe(false);
    expect(page.tap('#top')).toBe(false);
    expect(page.tap('javascript:void(0)')).toBe(false);
    expect(page.tap('https://help.example/b.pdf', '_blank')).toBe(true);
    expect(page.win.open('/files/c.pdf')).toBeNull();
    page.win.open('');
    expect(page.events().slice(1)).toEqual([
      { tulvexWebView: 'refused', url: 'http://elsewhere.example/form' },
      { tulvexWebView: 'window', url: 'https://help.example/b.pdf' },
      { tulvexWebView: 'window', url: `${APP}/files/c.pdf` },
    ]);
  });
});

describe('web view (browser twin): what the view hears', () => {
  const own = { name: 'the frame' } as unknown as Window;
  const hear = (source: unknown, data: unknown) => {
    const refused = jest.fn();
    const opened = jest.fn();
    const listener = web.frameListener(
      'chat',
      () => own,
      () => ({ originWhitelist: LIST, onRefusedNavigation: refused, onOpenWindow: opened }),
    );
    listener({ source, data } as MessageEvent);
    return { refused, opened, recorded: holder.__tulvexWebViews ?? [] };
  };

  it.each([
    ['another window', { name: 'elsewhere' }, { tulvexWebView: 'window', url: 'https://a.test/' }],
    ['no window', null, { tulvexWebView: 'window', url: 'https://a.test/' }],
    ['its page, of an unknown event', own, { tulvexWebView: 'navigate', url: 'https://a.test/' }],
    ['its page, without an address', own, { tulvexWebView: 'window', url: 1 }],
    ['its page, as bare text', own, 'window'],
  ])('ignores a message from %s', (_, source, data) => {
    const { refused, opened, recorded } = hear(source, data);
    expect([refused.mock.calls, opened.mock.calls, recorded]).toEqual([[], [], []]);
  });

  it('records what its page says, hands new windows on and judges refusals again', () => {
    expect(hear(own, { tulvexWebView: 'load', url: 'about:srcdoc' }).recorded).toEqual([
      { view: 'chat', event: 'load', url: 'about:srcdoc' },
    ]);
    delete holder.__tulvexWebViews;
    const opened = hear(own, { tulvexWebView: 'window', url: 'https://help.example/b.pdf' });
    expect(opened.opened.mock.calls).toEqual([['https://help.example/b.pdf']]);
    delete holder.__tulvexWebViews;
    const refused = hear(own, { tulvexWebView: 'refused', url: 'http://elsewhere.example/' });
    expect(refused.refused.mock.calls).toEqual([['http://elsewhere.example/']]);
    expect(refused.recorded).toEqual([
      { view: 'chat', event: 'refused', url: 'http://elsewhere.example/' },
    ]);
    delete holder.__tulvexWebViews;
    // A page cannot have the view open outside what the list would keep inside.
    const kept = hear(own, { tulvexWebView: 'refused', url: 'https://help.example/a' });
    expect([kept.refused.mock.calls, kept.recorded]).toEqual([[], []]);
  });
});
