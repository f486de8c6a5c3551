describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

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
    beforeEach(() => {
      delete process.env.EXPO_PUBLIC_PRODUCT_WEBSITE;
      delete process.env.EXPO_PUBLIC_DEFAULT_CHAT_PAGE;
      holder.location = { origin: PAGE_ORIGIN };
    });
    afterEach(() => delete holder.location);

    it.each([
      ['nothing', undefined, 'http://127.0.0.1:8080'],
      ['"origin": the page\'s own', 'origin', PAGE_ORIGIN],
      ['a host of its own', 'https://api.example.test/', 'https://api.example.test'],
    ])('follow the backend host set to %s', (_case, host, root) => {
      if (host === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
      else process.env.EXPO_PUBLIC_API_HOST = host;
      const config = load();
      expect(config.apiHost).toBe(root);
      expect(config.productWebsite).toBe(`${root}/site`);
      expect(config.defaultChatPage).toBe(`${root}/__chat/tawk`);
    });

    it('are taken as set when set', () => {
      process.env.EXPO_PUBLIC_API_HOST = 'origin';
      process.env.EXPO_PUBLIC_PRODUCT_WEBSITE = ' https://tulvex.example.test/app ';
      process.env.EXPO_PUBLIC_DEFAULT_CHAT_PAGE = 'https://chat.example.test/tulvex';
      const config = load();
      expect(config.productWebsite).toBe('https://tulvex.example.test/app');
      expect(config.defaultChatPage).toBe('https://chat.example.test/tulvex');
    });
  });

  it('ignores a fallback analytics configuration that is not JSON', () => {
    process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG = '{not json';
    expect(load().analyticsFallbackConfig).toBeUndefined();
    process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG = '{"projectId":"demo"}';
    jest.resetModules();
    expect(load().analyticsFallbackConfig).toEqual({ projectId: 'demo' });
  });
});
