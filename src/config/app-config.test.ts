// The native build's settings (app.config.ts at the project root, which
// jest's roots do not reach on their own).
import type { ConfigContext } from 'expo/config';

import { colors } from '@/constants/colors';
import { DEFAULT_CHANNEL } from '@/context/NotificationsContext';

import appConfig, { API_HOST_MISSING } from '../../app.config';

const URL_KEY = 'TULVEX_UPDATES_URL';
const CERT_KEY = 'TULVEX_UPDATES_CODE_SIGNING_CERTIFICATE';
/**
 * Read once at load, before a test changes either variable; undefined here means the variable was
 * not set and must be deleted again afterwards.
 */
const saved = { url: process.env[URL_KEY], cert: process.env[CERT_KEY] };

const setting = (key: string, value: string | undefined) => {
  // Assigning undefined to a process.env key stores the text "undefined", which would count as a
  // value, so an unset variable has to be deleted.
  if (value === undefined) delete process.env[key];
  else process.env[key] = value;
};

afterEach(() => {
  setting(URL_KEY, saved.url);
  setting(CERT_KEY, saved.cert);
  jest.restoreAllMocks();
});

/**
 * The project root matters to the signing certificate: the absolute path
 * /build/tulvex/certs/updates.pem is expected back as certs/updates.pem, relative to this folder.
 */
const context = { config: {}, projectRoot: '/build/tulvex' } as unknown as ConfigContext;

/**
 * The config module is imported once for the whole file, so these cases rely on its function
 * reading the environment at each call, after both variables are set.
 */
const updatesFor = (url: string | undefined, certificate: string | undefined) => {
  setting(URL_KEY, url);
  setting(CERT_KEY, certificate);
  return appConfig(context).updates;
};

describe('over-the-air updates', () => {
  // Keeps the warnings out of the test output while recording them. The outer afterEach restores
  // the console, so the call counts below start from zero in each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['no server', undefined, 'certs/updates.pem'],
    ['a blank server', '  ', 'certs/updates.pem'],
    ['a server but no certificate', 'https://updates.example.test/manifest', undefined],
    ['a server and a blank certificate', 'https://updates.example.test/manifest', ' '],
    ['a plain-http server', 'http://updates.example.test/manifest', 'certs/updates.pem'],
    ['a server that is no address', 'updates.example.test', 'certs/updates.pem'],
  ])('stay off with %s', (_case, url, certificate) => {
    // The whole object is compared, so an address or a certificate left beside the off switch
    // would fail too.
    expect(updatesFor(url, certificate)).toEqual({ enabled: false });
  });

  it('say why they stay off when a server is set', () => {
    updatesFor('http://updates.example.test/manifest', 'certs/updates.pem');
    expect(console.warn).toHaveBeenCalledTimes(1);
    // The pattern needs "https" first and "CERTIFICATE" after it in a single message, so one
    // warning has to name both conditions.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/https.*CERTIFICATE/));
  });

  it.each([
    ['a path inside the project', 'certs/updates.pem', 'certs/updates.pem'],
    ['an absolute path, made relative', '/build/tulvex/certs/updates.pem', 'certs/updates.pem'],
  ])('apply only signed bundles from an https server with %s', (_case, certificate, relative) => {
    const updates = updatesFor('https://updates.example.test/manifest', certificate);
    // With signing in place no `enabled` key is expected; the address, the relative certificate
    // path and the signing metadata make up the whole setting.
    expect(updates).toEqual({
      url: 'https://updates.example.test/manifest',
      codeSigningCertificate: relative,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('pushes', () => {
  const options = () => {
    // A plugin entry may be a bare name or a pair of name and options. Only the pair form is
    // matched, so a bare entry gives undefined and the comparison below fails.
    const entry = appConfig(context).plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    );
    return (entry as [string, Record<string, unknown>] | undefined)?.[1];
  };

  it('land in the channel the app makes when they name none, with the icon and the brand colour', () => {
    // The colour and the channel id come from the app's own constants, so the native settings must
    // follow them when they change; the icon path is pinned as text.
    expect(options()).toEqual({
      icon: './assets/notification-icon.png',
      color: colors.primary,
      defaultChannel: DEFAULT_CHANNEL.id,
    });
  });
});

describe('the API host of a production build', () => {
  // Hides the outer `saved` inside this group. Both afterEach hooks run after each test here, each
  // restoring its own pair of variables.
  const saved = { mode: process.env.NODE_ENV, host: process.env.EXPO_PUBLIC_API_HOST };
  afterEach(() => {
    setting('NODE_ENV', saved.mode);
    setting('EXPO_PUBLIC_API_HOST', saved.host);
  });

  // Sets the environment at once but returns the config call unstarted, because toThrow has to
  // make the call itself to catch the error.
  const build = (mode: string, host: string | undefined) => {
    setting('NODE_ENV', mode);
    setting('EXPO_PUBLIC_API_HOST', host);
    return () => appConfig(context);
  };

  it.each([
    ['missing', undefined],
    ['blank', '  '],
  ])('%s stops the build with the reason and the way out', (_case, host) => {
    expect(build('production', host)).toThrow(API_HOST_MISSING);
    // It says why and what to set.
    expect(API_HOST_MISSING).toContain('release build refuses');
    expect(API_HOST_MISSING).toContain('EXPO_PUBLIC_API_HOST=https://');
  });

  // Only a missing or blank host is refused, and only in production: "origin" and a plain-http
  // local address both pass there, and development needs no host.
  it.each([
    ['a production build naming the backend', 'production', 'https://api.example.test'],
    ['a production build naming the local backend', 'production', 'http://127.0.0.1:8080'],
    ['the browser build served by the backend', 'production', 'origin'],
    ['the development server or a debug build without one', 'development', undefined],
  ])('goes ahead for %s', (_case, mode, host) => {
    expect(build(mode, host)).not.toThrow();
  });
});
