import { render, screen } from '@testing-library/react-native';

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

  it.each([
    [
      'an address',
      { uri: 'http://127.0.0.1:8080/__chat/tawk' },
      { src: 'http://127.0.0.1:8080/__chat/tawk' },
    ],
    [
      'HTML',
      { html: '<head></head><p>hi</p>', baseUrl: 'http://127.0.0.1:8080' },
      { srcDoc: '<head><base href="http://127.0.0.1:8080"></head><p>hi</p>' },
    ],
  ])('shows %s and carries its settings as data attributes', (_, source, shown) => {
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
    expect(props['src' in shown ? 'srcDoc' : 'src']).toBeUndefined();
    expect(props).toMatchObject({
      ...shown,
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
});

// A loaded page of the app's own origin, as far as the twin touches it.
function samePage(href = 'about:srcdoc') {
  const listeners: Record<string, (event: unknown) => void> = {};
  const added: { tag: string; textContent?: string; removed?: boolean }[] = [];
  const doc = {
    baseURI: 'http://127.0.0.1:8080/',
    head: { appendChild: (el: (typeof added)[number]) => added.push(el) },
    documentElement: {},
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      listeners[type] = listener;
    },
    createElement: (tag: string) => {
      const el: (typeof added)[number] & { remove?: () => void } = { tag };
      el.remove = () => {
        el.removed = true;
      };
      return el;
    },
  };
  const win = { document: doc, location: { href }, open: jest.fn() as unknown };
  const click = (href: string, target = '', raw = href) => {
    const anchor = { href, target, getAttribute: () => raw };
    const event = { target: { closest: () => anchor }, preventDefault: jest.fn() };
    listeners.click(event);
    return event.preventDefault.mock.calls.length > 0;
  };
  const submit = (action: string) => {
    const event = { target: { action }, preventDefault: jest.fn() };
    listeners.submit(event);
    return event.preventDefault.mock.calls.length > 0;
  };
  return {
    frame: { contentWindow: win, src: '' } as unknown as HTMLIFrameElement,
    win,
    added,
    click,
    submit,
  };
}

describe('web view (browser twin): a loaded page', () => {
  const attach = (page: ReturnType<typeof samePage>, script?: string) => {
    const refused = jest.fn();
    const opened = jest.fn();
    web.attachToFrame(page.frame, {
      view: 'chat',
      originWhitelist: LIST,
      onRefusedNavigation: refused,
      onOpenWindow: opened,
      injectedJavaScript: script,
    });
    return { refused, opened };
  };

  it('runs the after-load script in the frame’s own document, once per load', () => {
    const page = samePage();
    attach(page, "window.Intercom('boot');");
    expect(page.added).toEqual([
      {
        tag: 'script',
        textContent: "window.Intercom('boot');",
        removed: true,
        remove: expect.any(Function),
      },
    ]);
    expect(holder.__tulvexWebViews).toEqual([
      { view: 'chat', event: 'load', url: 'about:srcdoc' },
      { view: 'chat', event: 'script', url: 'about:srcdoc' },
    ]);
  });

  it('judges link taps and form posts by the list, and hands new windows to the caller', () => {
    const page = samePage();
    const { refused, opened } = attach(page);
    // A tap the view keeps is not stopped; a refused one is, and is told.
    expect(page.click('https://help.example/a')).toBe(false);
    expect(page.click('http://127.0.0.1:8080/__chat/x')).toBe(false);
    expect(page.click('http://elsewhere.example/')).toBe(true);
    expect(page.click('mailto:help@tulvex.test')).toBe(true);
    expect(page.click('javascript:void(0)')).toBe(false);
    expect(page.click('http://127.0.0.1:8080/#top', '', '#top')).toBe(false);
    expect(page.submit('http://elsewhere.example/form')).toBe(true);
    expect(refused.mock.calls).toEqual([
      ['http://elsewhere.example/'],
      ['mailto:help@tulvex.test'],
      ['http://elsewhere.example/form'],
    ]);
    expect(page.click('https://help.example/b.pdf', '_blank')).toBe(true);
    (page.win.open as (url: string) => unknown)('/files/c.pdf');
    expect(opened.mock.calls).toEqual([
      ['https://help.example/b.pdf'],
      ['http://127.0.0.1:8080/files/c.pdf'],
    ]);
  });

  it('leaves a page of another origin alone and says so', () => {
    const frame = {
      src: 'https://tawk.example/chat',
      get contentWindow() {
        return {
          get document(): never {
            throw new Error('cross-origin');
          },
        };
      },
    } as unknown as HTMLIFrameElement;
    expect(() =>
      web.attachToFrame(frame, { view: 'chat', originWhitelist: LIST, injectedJavaScript: 'x' }),
    ).not.toThrow();
    expect(holder.__tulvexWebViews).toEqual([
      { view: 'chat', event: 'unreachable', url: 'https://tawk.example/chat' },
    ]);
  });
});
