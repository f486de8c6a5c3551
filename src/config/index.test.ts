// Checks how environment variables become the config object. Its values are computed once, when
// the module is first evaluated, so a test sets its variables, then loads the module; the registry
// is reset after each test so that the next load computes afresh. A nested group gives the window
// a page origin and follows how the backend host shapes the addresses built on it.
describe('build settings', () => {
  // A copy, because the tests change process.env in place. The hook below hands out a fresh copy
  // each time, so later deletions never reach this one.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  // Loads at call time, since a top-level import would be evaluated before any variable is set. A
  // second call without a registry reset returns the same, already computed object.
  const load = (): typeof import('./index').config =>
    jest.requireActual<typeof import('./index')>('./index').config;

  it('points at the local backend when nothing is set', () => {
    delete process.env.EXPO_PUBLIC_API_HOST;
    delete process.env.EXPO_PUBLIC_ANALYTICS_PROVIDERS;
    const config = load();
    expect(config.apiHost).toBe('http://127.0.0.1:8080');
    expect(config.analyticsProviders).toBe('firebase,appsflyer');
    expect(config.e2e).toBe(false);
  });

  // The rows show the trailing slash removed, the outer blanks trimmed, and an empty text treated
  // like an unset variable.
  it.each([
    ['https://api.example.test/', 'https://api.example.test'],
    ['  https://api.example.test  ', 'https://api.example.test'],
    ['', 'http://127.0.0.1:8080'],
  ])('reads the host %p as %p', (value, expected) => {
    process.env.EXPO_PUBLIC_API_HOST = value;
    expect(load().apiHost).toBe(expected);
  });

  describe('the pages on the backend: the update site and the chat page', () => {
    const PAGE_ORIGIN = 'http://127.0.0.1:43210';
    const holder = window as unknown as { location?: { origin: string } };
    // Each of these falls back to an address on the backend host only while unset, so values from
    // the surrounding environment are cleared before the defaults are checked.
    const OUTSIDE_SERVICES = [
      'EXPO_PUBLIC_IMAGE_HOST_UPLOAD_URL',
      'EXPO_PUBLIC_ZENDESK_STATIC_ORIGIN',
      'EXPO_PUBLIC_ZENDESK_SNIPPET_URL',
      'EXPO_PUBLIC_INTERCOM_WIDGET_ORIGIN',
      'EXPO_PUBLIC_INTERCOM_MESSENGER_SCRIPT_URL',
      'EXPO_PUBLIC_INTERCOM_API_ORIGIN',
    ];
    beforeEach(() => {
      delete process.env.EXPO_PUBLIC_PRODUCT_WEBSITE;
      delete process.env.EXPO_PUBLIC_DEFAULT_CHAT_PAGE;
      delete process.env.EXPO_PUBLIC_CHAT_PAGE_ORIGINS;
      for (const key of OUTSIDE_SERVICES) delete process.env[key];
      // Present in every case, yet read only when the host is exactly "origin"; the other rows
      // show that a page's origin does not override a default or named host.
      holder.location = { origin: PAGE_ORIGIN };
    });
    afterEach(() => delete holder.location);

    it.each([
      ['nothing', undefined, 'http://127.0.0.1:8080'],
      ['"origin": the page\'s own', 'origin', PAGE_ORIGIN],
      ['a host of its own', 'https://api.example.test/', 'https://api.example.test'],
    ])('follow the backend host set to %s', (_case, host, root) => {
      // Assigning undefined would store the text "undefined" and make that the host.
      if (host === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
      else process.env.EXPO_PUBLIC_API_HOST = host;
      const config = load();
      expect(config.apiHost).toBe(root);
      expect(config.productWebsite).toBe(`${root}/site`);
      expect(config.defaultChatPage).toBe(`${root}/__chat/tawk`);
      expect(config.chatPageOrigins).toEqual([root]);
      expect(config.imageHostUploadUrl).toBe(`${root}/__image-host`);
      expect(config.zendeskStaticOrigin).toBe(root);
      expect(config.zendeskSnippetUrl).toBe(`${root}/__chat/zendesk/snippet.js`);
      expect(config.intercomWidgetOrigin).toBe(root);
      expect(config.intercomMessengerScriptUrl).toBe(`${root}/__chat/intercom/messenger.js`);
      expect(config.intercomApiOrigin).toBe(root);
    });

    it('are taken as set when set', () => {
      process.env.EXPO_PUBLIC_API_HOST = 'origin';
      process.env.EXPO_PUBLIC_PRODUCT_WEBSITE = ' https://tulvex.example.test/app ';
      process.env.EXPO_PUBLIC_DEFAULT_CHAT_PAGE = 'https://chat.example.test/tulvex';
      const config = load();
      expect(config.productWebsite).toBe('https://tulvex.example.test/app');
      expect(config.defaultChatPage).toBe('https://chat.example.test/tulvex');
      // The chat page has moved off the backend, and the derived origin moves with it, losing the
      // /tulvex path.
      expect(config.chatPageOrigins).toEqual(['https://chat.example.test']);
    });

    it('take the chat origins as listed, each an origin in lower case', () => {
      // The first entry is trimmed, stripped of its slash and lower-cased; the second keeps its
      // port but loses /room. The third has no scheme and the last, after the final comma, is
      // empty, so both are dropped.
      process.env.EXPO_PUBLIC_CHAT_PAGE_ORIGINS =
        ' https://Tawk.example.test/ ,https://chat.example.test:8443/room, not an origin,';
      expect(load().chatPageOrigins).toEqual([
        'https://tawk.example.test',
        'https://chat.example.test:8443',
      ]);
    });

    it('take the outside services as set, without a trailing slash on an origin', () => {
      // The upload address loses its trailing slash as well, because a path starting with "/" is
      // appended to it.
      process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_URL = 'https://images.example.test/';
      process.env.EXPO_PUBLIC_ZENDESK_STATIC_ORIGIN = 'https://static.zendesk.example.test/';
      process.env.EXPO_PUBLIC_INTERCOM_API_ORIGIN = ' https://api.intercom.example.test ';
      const config = load();
      expect(config.imageHostUploadUrl).toBe('https://images.example.test');
      expect(config.zendeskStaticOrigin).toBe('https://static.zendesk.example.test');
      expect(config.intercomApiOrigin).toBe('https://api.intercom.example.test');
    });
  });

  it('ignores a fallback analytics configuration that is not JSON', () => {
    process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG = '{not json';
    expect(load().analyticsFallbackConfig).toBeUndefined();
    process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG = '{"projectId":"demo"}';
    // Without this reset the second load would return the cached object, whose fallback is still
    // undefined from the unparsable text.
    jest.resetModules();
    expect(load().analyticsFallbackConfig).toEqual({ projectId: 'demo' });
  });
});
