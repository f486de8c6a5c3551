import { linksTwin } from '@/platform/testing';
import { judgeNavigation } from '@/platform/web-view-props';

import { chatOriginWhitelist, openOutside, tawkChatPage } from './chatOrigins';

// A build whose backend, and so every chat stand-in, is on plain-http loopback.
const BACKEND = 'http://127.0.0.1:8080';
const LOCAL = {
  defaultChatPage: `${BACKEND}/__chat/tawk`,
  zendeskStaticOrigin: BACKEND,
  zendeskSnippetUrl: `${BACKEND}/__chat/zendesk/snippet.js`,
  intercomWidgetOrigin: BACKEND,
  intercomMessengerScriptUrl: 'http://127.0.0.1:9090/messenger.js',
  intercomApiOrigin: 'https://api-iam.ic.test',
};
// A build that names the providers' own https addresses.
const HOSTED = {
  defaultChatPage: 'https://tawk.example/chat/support',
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
    const guard = {
      originWhitelist: chatOriginWhitelist('zendesk', LOCAL),
      onRefusedNavigation: openOutside,
    };
    expect(judgeNavigation(guard, url)).toBe(allowed);
    await Promise.resolve();
    expect(linksTwin.opened).toEqual(opened);
  });
});

describe('the hosted Tawk page', () => {
  it.each([
    ['no key: the default page', undefined, LOCAL.defaultChatPage],
    ['an empty key: the default page', '', LOCAL.defaultChatPage],
    ['an https key: that page', 'https://tawk.example/chat/abc', 'https://tawk.example/chat/abc'],
    [
      'a plain-http key on another origin: the default page',
      'http://tawk.example/chat/abc',
      LOCAL.defaultChatPage,
    ],
    [
      'a key on the backend’s own origin: that page',
      `${BACKEND}/__chat/tawk?room=7`,
      `${BACKEND}/__chat/tawk?room=7`,
    ],
    [
      'a look-alike of the backend: the default page',
      `${BACKEND}.evil.example/chat`,
      LOCAL.defaultChatPage,
    ],
    ['a script address: the default page', 'javascript:alert(1)', LOCAL.defaultChatPage],
    ['text that is no address: the default page', 'not a page', LOCAL.defaultChatPage],
  ])('%s', (_, key, page) => {
    expect(tawkChatPage(key, LOCAL)).toBe(page);
  });

  it('takes a plain-http key on the backend only while the default page lives there', () => {
    expect(tawkChatPage(`${BACKEND}/__chat/tawk`, HOSTED)).toBe(HOSTED.defaultChatPage);
  });
});
