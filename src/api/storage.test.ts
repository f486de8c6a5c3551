import { kvStoreTwin, secureStoreTwin, uuidTwin } from '@/platform/testing';

import {
  COLLECTIONS,
  getSecureDeviceId,
  LAST_PUSH_TOKEN_KEY,
  SECURE_DEVICE_ID_KEY,
  useAsyncStorage,
} from './storage';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE3MDAwMDAwMDB9.c2lnbmF0dXJl';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('stored keys', () => {
  it('names the three collection keys and the two keys outside them', () => {
    expect(COLLECTIONS).toEqual({
      IsLoggedIn: 'isLoggedIn',
      AccessToken: 'accessToken',
      SavedTheme: 'savedTheme',
    });
    expect(SECURE_DEVICE_ID_KEY).toBe('secure_device_id');
    expect(Object.values(COLLECTIONS)).not.toContain(LAST_PUSH_TOKEN_KEY);
  });
});

describe('useAsyncStorage', () => {
  const storage = useAsyncStorage();

  it('keeps the access token in the secure store only, as raw text', async () => {
    await storage.saveItemInStorage(COLLECTIONS.AccessToken, TOKEN);

    expect(secureStoreTwin.items.get('accessToken')).toBe(TOKEN);
    expect(kvStoreTwin.items.has('accessToken')).toBe(false);
    await expect(storage.getStoredItem(COLLECTIONS.AccessToken)).resolves.toBe(TOKEN);
  });

  it.each([
    [COLLECTIONS.IsLoggedIn, 'true'],
    [COLLECTIONS.SavedTheme, '{"theme":"light"}'],
    [COLLECTIONS.SavedTheme, '42'],
  ])('keeps %p in the key-value store and returns %p unparsed', async (key, text) => {
    await storage.saveItemInStorage(key, text);

    expect(kvStoreTwin.items.get(key)).toBe(text);
    expect(secureStoreTwin.items.has(key)).toBe(false);
    await expect(storage.getStoredItem(key)).resolves.toBe(text);
  });

  it('reads a token written by someone else without decoding it', async () => {
    secureStoreTwin.items.set('accessToken', '"quoted"');
    await expect(storage.getStoredItem(COLLECTIONS.AccessToken)).resolves.toBe('"quoted"');
  });

  it.each([
    ['a record', { currency: 'NGN', amounts: [1, 2.5], nested: { ok: true } }],
    ['a text', 'plain'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('writes %s under any other key as JSON and reads it back', async (_label, value) => {
    await storage.saveItemInStorage('draft', value);

    expect(kvStoreTwin.items.get('draft')).toBe(JSON.stringify(value));
    await expect(storage.getStoredItem('draft')).resolves.toEqual(value);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('reads %s as null', async (_label, stored) => {
    if (stored !== undefined) {
      kvStoreTwin.items.set('isLoggedIn', stored);
      kvStoreTwin.items.set('draft', stored);
      secureStoreTwin.items.set('accessToken', stored);
    }
    await expect(storage.getStoredItem('isLoggedIn')).resolves.toBeNull();
    await expect(storage.getStoredItem('draft')).resolves.toBeNull();
    await expect(storage.getStoredItem('accessToken')).resolves.toBeNull();
  });

  it('fails with the parser’s message when a stored value is not JSON', async () => {
    kvStoreTwin.items.set('draft', 'not json');
    let parserMessage = '';
    try {
      JSON.parse('not json');
    } catch (error) {
      parserMessage = (error as Error).message;
    }

    const failure = storage.getStoredItem('draft');
    await expect(failure).rejects.toThrow(Error);
    await expect(failure).rejects.toHaveProperty('message', parserMessage);
    await expect(failure).rejects.not.toBeInstanceOf(SyntaxError);
  });

  it('removes a key from its own store, and removing a missing key succeeds', async () => {
    secureStoreTwin.items.set('accessToken', TOKEN);
    kvStoreTwin.items.set('isLoggedIn', 'true');

    await storage.removeStoredItem(COLLECTIONS.AccessToken);
    await storage.removeStoredItem(COLLECTIONS.IsLoggedIn);
    await expect(storage.removeStoredItem('neverStored')).resolves.toBeUndefined();

    expect(secureStoreTwin.items.has('accessToken')).toBe(false);
    expect(kvStoreTwin.items.has('isLoggedIn')).toBe(false);
  });

  it('clears the three collection keys but keeps the device id and last push token', async () => {
    secureStoreTwin.items.set('accessToken', TOKEN);
    secureStoreTwin.items.set(SECURE_DEVICE_ID_KEY, 'device-1');
    kvStoreTwin.items.set('isLoggedIn', 'true');
    kvStoreTwin.items.set('savedTheme', 'light');
    kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, 'ExponentPushToken[abc]');

    await storage.clearStorage();

    expect([...secureStoreTwin.items.keys()]).toEqual([SECURE_DEVICE_ID_KEY]);
    expect([...kvStoreTwin.items.keys()]).toEqual([LAST_PUSH_TOKEN_KEY]);
  });

  it('still removes the token when clearing the flag fails, and reports the failure', async () => {
    secureStoreTwin.items.set('accessToken', TOKEN);
    kvStoreTwin.items.set('isLoggedIn', 'true');
    kvStoreTwin.failNext('deleteItem', new Error('disk full'), 'isLoggedIn');

    await expect(storage.clearStorage()).rejects.toThrow('disk full');
    expect(secureStoreTwin.items.has('accessToken')).toBe(false);
  });

  describe('store failures', () => {
    class StoreError extends Error {}

    it.each([
      ['getStoredItem', 'getItem', () => storage.getStoredItem('accessToken')],
      ['saveItemInStorage', 'setItem', () => storage.saveItemInStorage('accessToken', TOKEN)],
      ['removeStoredItem', 'deleteItem', () => storage.removeStoredItem('accessToken')],
      ['clearStorage', 'deleteItem', () => storage.clearStorage()],
    ] as const)('%s fails with a new error carrying the message', async (_name, op, run) => {
      const original = new StoreError('keystore locked');
      secureStoreTwin.failNext(op, original);

      const failure = run();
      await expect(failure).rejects.toThrow('keystore locked');
      await expect(failure).rejects.not.toBe(original);
      await expect(failure).rejects.not.toBeInstanceOf(StoreError);
    });

    it('wraps a failure of the key-value store too, and invents no value', async () => {
      kvStoreTwin.failNext('getItem', new Error('io'));
      await expect(storage.getStoredItem('isLoggedIn')).rejects.toThrow('io');
    });

    it('refuses to store a value that has no JSON text', async () => {
      await expect(storage.saveItemInStorage('draft', undefined)).rejects.toThrow(Error);
      expect(kvStoreTwin.items.has('draft')).toBe(false);
    });
  });

  it('holds no state: separate accessors see the same stores', async () => {
    await useAsyncStorage().saveItemInStorage('isLoggedIn', 'true');
    await expect(useAsyncStorage().getStoredItem('isLoggedIn')).resolves.toBe('true');
  });
});

describe('getSecureDeviceId', () => {
  it('makes, stores and returns a version-4 UUID on a fresh install', async () => {
    const id = await getSecureDeviceId();

    expect(id).toMatch(UUID_V4);
    expect(secureStoreTwin.items.get('secure_device_id')).toBe(id);
    expect(kvStoreTwin.items.size).toBe(0);
  });

  it('makes one identifier when two first calls overlap', async () => {
    const [first, second] = await Promise.all([getSecureDeviceId(), getSecureDeviceId()]);

    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(uuidTwin.made).toBe(1);
    expect(secureStoreTwin.calls.filter((call) => call.op === 'setItem')).toHaveLength(1);
    expect(secureStoreTwin.items.get('secure_device_id')).toBe(first);
  });

  it('returns the stored identifier on later calls, also after a sign-out', async () => {
    const first = await getSecureDeviceId();
    await useAsyncStorage().clearStorage();
    await useAsyncStorage().removeStoredItem(COLLECTIONS.AccessToken);

    await expect(getSecureDeviceId()).resolves.toBe(first);
    expect(uuidTwin.made).toBe(1);
  });

  it('keeps an identifier made earlier', async () => {
    secureStoreTwin.items.set('secure_device_id', 'existing-id');
    await expect(getSecureDeviceId()).resolves.toBe('existing-id');
    expect(uuidTwin.made).toBe(0);
  });

  it('replaces an empty stored text with a new identifier', async () => {
    secureStoreTwin.items.set('secure_device_id', '');
    const id = await getSecureDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(secureStoreTwin.items.get('secure_device_id')).toBe(id);
  });

  it('passes a store failure on unchanged and recovers on the next call', async () => {
    const original = new Error('keystore locked');
    secureStoreTwin.failNext('getItem', original, 'secure_device_id');

    await expect(getSecureDeviceId()).rejects.toBe(original);
    await expect(getSecureDeviceId()).resolves.toMatch(UUID_V4);
  });

  it('shares a failed write with every overlapping caller', async () => {
    const original = new Error('write refused');
    secureStoreTwin.failNext('setItem', original, 'secure_device_id');

    const results = await Promise.allSettled([getSecureDeviceId(), getSecureDeviceId()]);

    expect(results).toEqual([
      { status: 'rejected', reason: original },
      { status: 'rejected', reason: original },
    ]);
    expect(uuidTwin.made).toBe(1);
  });
});
