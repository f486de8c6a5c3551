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

  it('ignores a fallback analytics configuration that is not JSON', () => {
    process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG = '{not json';
    expect(load().analyticsFallbackConfig).toBeUndefined();
    process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG = '{"projectId":"demo"}';
    jest.resetModules();
    expect(load().analyticsFallbackConfig).toEqual({ projectId: 'demo' });
  });
});
