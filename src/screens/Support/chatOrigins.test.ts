/*
 * Checks the two decisions made about chat addresses: where a chat view may go, and which Tawk
 * page a backend key selects. The first group builds the list of allowed origins, feeds it with
 * openOutside into judgeNavigation, and reads which addresses were passed on to the phone. The
 * second group gives keys to tawkChatPage and expects either the key itself or the default page.
 * Both run against two fixed settings, one with the chat on a local plain-http backend and one
 * with https origins, so the results do not depend on the real config.
 */
import { linksTwin } from '@/platform/testing';
import { judgeNavigation } from '@/platform/web-view-props';

import { chatOriginWhitelist, openOutside, tawkChatPage } from './chatOrigins';

// A build whose backend, and so every chat stand-in, is on plain-http loopback.
const BACKEND = 'http://127.0.0.1:8080';
/**
 * The messenger script has its own port, 9090, so Intercom gets a second plain-http origin here.
 * Its API origin is https and adds no entry, since the https wildcard already covers it.
 */
const LOCAL = {
  apiHost: BACKEND,
  defaultChatPage: `${BACKEND}/__chat/tawk`,
  chatPageOrigins: [BACKEND],
  zendeskStaticOrigin: BACKEND,
  zendeskSnippetUrl: `${BACKEND}/__chat/zendesk/snippet.js`,
  intercomWidgetOrigin: BACKEND,
  intercomMessengerScriptUrl: 'http://127.0.0.1:9090/messenger.js',
  intercomApiOrigin: 'https://api-iam.ic.test',
};
// A build that names the providers' own https addresses.
const HOSTED = {
  apiHost: 'https://api.tulvex.example',
  defaultChatPage: 'https://tawk.example/chat/support',
  chatPageOrigins: ['https://tawk.example'],
  zendeskStaticOrigin: 'https://static.zd.example',
  zendeskSnippetUrl: 'https://static.zd.example/ekr/snippet.js',
  intercomWidgetOrigin: 'https://widget.ic.example',
  intercomMessengerScriptUrl: 'https://widget.ic.example/widget.js',
  intercomApiOrigin: 'https://api.ic.example',
};

describe('where a chat view may go', () => {
  it.each([
    ['tawk', 'local', LOCAL, ['https://*', BACKEND]],
    ['zendesk', 'local', LOCAL, ['https://*', BACKEND]],
    ['intercom', 'local', LOCAL, ['https://*', BACKEND, 'http://127.0.0.1:9090']],
    ['tawk', 'hosted', HOSTED, ['https://*']],
    ['intercom', 'hosted', HOSTED, ['https://*']],
  ] as const)(
    '%s in a %s build: https pages and the plain-http origins the build names',
    (provider, _, settings, list) => {
      expect(chatOriginWhitelist(provider, settings)).toEqual(list);
    },
  );

  it.each([
    ['any https page loads in the view', 'https://elsewhere.example/help', true, []],
    ['a stand-in on the backend loads in the view', `${BACKEND}/__chat/tawk?x=1`, true, []],
    ['the view’s own blank page loads in the view', 'about:blank', true, []],
    [
      'plain http elsewhere opens outside',
      'http://elsewhere.example/',
      false,
      ['http://elsewhere.example/'],
    ],
    [
      'the backend’s host on another port opens outside',
      'http://127.0.0.1:80801/',
      false,
      ['http://127.0.0.1:80801/'],
    ],
    [
      'a user part before the host opens outside',
      `${BACKEND}@evil.example/`,
      false,
      [`${BACKEND}@evil.example/`],
    ],
    ['a mail link opens outside', 'mailto:help@tulvex.test', false, ['mailto:help@tulvex.test']],
    ['a phone number opens outside', 'tel:+2348000000000', false, ['tel:+2348000000000']],
    ['a file on the phone is dropped', 'file:///data/data/app/secrets', false, []],
    ['a script address is dropped', 'javascript:alert(document.cookie)', false, []],
    ['an Android intent is dropped', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ])('%s', async (_, url, allowed, opened) => {
    // The guard pairs the list with the handler for what the list refuses. A refused address
    // therefore has two possible ends: openOutside hands on http, https, mailto and tel, and drops
    // other schemes.
    const guard = {
      originWhitelist: chatOriginWhitelist('zendesk', LOCAL),
      onRefusedNavigation: openOutside,
    };
    expect(judgeNavigation(guard, url)).toBe(allowed);
    // openOutside returns nothing to wait for, so pending promise work gets a turn before the
    // opened addresses are read.
    await Promise.resolve();
    expect(linksTwin.opened).toEqual(opened);
  });
});

describe('the hosted Tawk page', () => {
  const DEFAULT = LOCAL.defaultChatPage;
  // Here the backend is both the API host and a listed chat origin, so the path decides too. After
  // "/__chat/tawk" the rest may be "/support-desk/" or "?room=7", but "ish" fails for want of a
  // separator, and "/../.." and "/%2e%2e" fail because a room name takes neither dots nor percent
  // signs.
  it.each([
    ['no key: the default page', undefined, DEFAULT],
    ['an empty key: the default page', '', DEFAULT],
    [
      'the stand-in itself: that page',
      `${BACKEND}/__chat/tawk?room=7`,
      `${BACKEND}/__chat/tawk?room=7`,
    ],
    [
      'a room of the stand-in: that page',
      `${BACKEND}/__chat/tawk/support-desk/`,
      `${BACKEND}/__chat/tawk/support-desk/`,
    ],
    [
      'an https page off the chat origins: the default page',
      'https://tawk.example/chat/abc',
      DEFAULT,
    ],
    ['the backend’s request log: the default page', `${BACKEND}/__mock/requests`, DEFAULT],
    ['an API page of the backend: the default page', `${BACKEND}/api/auth/user`, DEFAULT],
    [
      'a path that only starts like the stand-in’s: the default page',
      `${BACKEND}/__chat/tawkish`,
      DEFAULT,
    ],
    [
      'dot segments out of the stand-in: the default page',
      `${BACKEND}/__chat/tawk/../../__mock/requests`,
      DEFAULT,
    ],
    [
      'escaped dot segments: the default page',
      `${BACKEND}/__chat/tawk/%2e%2e/%2e%2e/__mock/requests`,
      DEFAULT,
    ],
    ['a relative key: the default page', '/__mock/requests', DEFAULT],
    ['a protocol-relative key: the default page', '//127.0.0.1:8080/__mock/requests', DEFAULT],
    ['plain http on another origin: the default page', 'http://tawk.example/chat/abc', DEFAULT],
    ['a look-alike of the backend: the default page', `${BACKEND}.evil.example/chat`, DEFAULT],
    [
      'a user part before the backend: the default page',
      `${BACKEND}@evil.example/__chat/tawk`,
      DEFAULT,
    ],
    ['a script address: the default page', 'javascript:alert(1)', DEFAULT],
    ['text that is no address: the default page', 'not a page', DEFAULT],
  ])('%s', (_, key, page) => {
    expect(tawkChatPage(key, LOCAL)).toBe(page);
  });

  // The chat origin differs from the API host here, so any path on it counts. Case is ignored when
  // origins are compared, yet the key comes back with its capitals; the scheme is part of the
  // origin, so http does not match the https entry.
  it.each([
    [
      'a page of the chat origin: that page',
      'https://tawk.example/chat/abc',
      'https://tawk.example/chat/abc',
    ],
    [
      'the chat origin in capitals: that page',
      'https://TAWK.example/chat/abc',
      'https://TAWK.example/chat/abc',
    ],
    [
      'another https page: the default page',
      'https://elsewhere.example/chat',
      HOSTED.defaultChatPage,
    ],
    [
      'the chat host over plain http: the default page',
      'http://tawk.example/chat/abc',
      HOSTED.defaultChatPage,
    ],
    ['the local stand-in: the default page', `${BACKEND}/__chat/tawk`, HOSTED.defaultChatPage],
  ])('in a hosted build, %s', (_, key, page) => {
    expect(tawkChatPage(key, HOSTED)).toBe(page);
  });

  it('takes no page of the API host whose chat page lives elsewhere, even when its origin is listed', () => {
    // Listing the API host gets its key past the origin check, but the default page lives on
    // another origin, so there is no chat path on that host to compare with and the key is
    // refused.
    const listed = { ...HOSTED, chatPageOrigins: [...HOSTED.chatPageOrigins, HOSTED.apiHost] };
    expect(tawkChatPage(`${HOSTED.apiHost}/__chat/tawk`, listed)).toBe(HOSTED.defaultChatPage);
    // The extra entry must not change the answer for the real chat origin.
    expect(tawkChatPage('https://tawk.example/chat/7', listed)).toBe('https://tawk.example/chat/7');
  });
});
