/*
 * Checks which chat route and key come out of a support platform reply, including replies that are
 * absent, unnamed or name a provider in another case.
 */
import type { SupportPlatformInfo } from '@/api/types';

import { supportPlatformCredentials } from './supportPlatform';

/**
 * The three values differ, so a case that read another provider's key would fail.
 */
const KEYS = {
  tawk_key: 'https://chat.tulvex.test/page',
  zendesk_key: 'zd-key',
  intercom_key: 'ic-app',
};

describe('supportPlatformCredentials', () => {
  it.each<[string, SupportPlatformInfo | undefined, string, string | undefined]>([
    ['Tawk', { platform: 'TAWK', ...KEYS }, 'LiveChat', KEYS.tawk_key],
    ['Zendesk', { platform: 'ZENDESK', ...KEYS }, 'ZendeskChat', 'zd-key'],
    ['Intercom', { platform: 'INTERCOM', ...KEYS }, 'IntercomChat', 'ic-app'],
    ['a name differing in case', { platform: 'Zendesk', ...KEYS }, 'LiveChat', KEYS.tawk_key],
    ['an unknown name', { platform: 'CRISP', ...KEYS }, 'LiveChat', KEYS.tawk_key],
    ['no name', { ...KEYS }, 'LiveChat', KEYS.tawk_key],
    ['no reply yet', undefined, 'LiveChat', undefined],
    [
      'an empty key, passed on as sent',
      { platform: 'INTERCOM', intercom_key: '' },
      'IntercomChat',
      '',
    ],
    [
      'a provider without its key',
      { platform: 'ZENDESK', tawk_key: 'x' },
      'ZendeskChat',
      undefined,
    ],
  ])('%s', (_case, reply, route, key) => {
    // `toEqual` treats an undefined `key` like an absent one, so the two undefined cases prove
    // that no other provider's key is used instead.
    expect(supportPlatformCredentials(reply)).toEqual({ route, key });
  });
});
