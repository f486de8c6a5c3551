/*
 * Exercises user names, verification records and account deletion over HTTP, against one backend
 * that is reset before each test. The name check is compared with what a save then accepts, so
 * that the two can't drift apart. The deletion tests watch both the sessions left behind and the
 * report that the backend stores.
 */
import { type Backend, DEMO, openBackend, VERIFIED } from './test-support/backend';

// The profile's demo data as the app's profile screens meet it.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

/**
 * Asks without a token, so the answer can't depend on who is asking.
 */
const available = async (name: string): Promise<boolean> =>
  (await b.data('GET', `/api/auth/check-username?username=${encodeURIComponent(name)}`)).available;

describe('the user-name check', () => {
  // The length limit is tested on both sides: 30 characters pass and 31 fail.
  it.each([
    ['a reserved name', 'support', false],
    ['a reserved name in capitals', 'Tulvex', false],
    ["another user's name, any case", 'CHINEDU', false],
    ['two characters', 'ad', false],
    ['31 characters', 'a'.repeat(31), false],
    ['30 characters', 'a'.repeat(30), true],
    ['a free name', 'adaeze_o', true],
  ])('%s: %s', async (_what, name, expected) => {
    expect(await available(name)).toBe(expected);
  });

  it('answers as the save does: a name the check finds free is taken by the save', async () => {
    const token = await b.signIn(DEMO);
    for (const name of ['support', 'a'.repeat(31)]) {
      expect(await available(name)).toBe(false);
      // Any status but 200 will do here: the point is that the save refuses what the check
      // refused, not how it words it.
      expect(
        (await b.call('PUT', '/api/auth/user', { token, body: { username: name } })).status,
      ).not.toBe(200);
    }
    expect(await available('adaeze_o')).toBe(true);
    expect((await b.data('PUT', '/api/auth/user', token, { username: 'adaeze_o' })).username).toBe(
      'adaeze_o',
    );
    // The check is anonymous, so the name now counts as taken even though its holder is the one
    // who just saved it.
    expect(await available('adaeze_o')).toBe(false);
  });
});

describe('the banner records of the demo users', () => {
  it.each([
    ['unverified', DEMO, { verified: false, level: 0, latest_attempt: null }],
    [
      'tier 1',
      VERIFIED,
      { verified: true, level: 1, latest_attempt: { status: 'approved', to_level: 1 } },
    ],
  ])('%s', async (_who, who, kyc) => {
    const record = await b.data('GET', '/api/auth/user', await b.signIn(who));
    expect(record.kyc).toMatchObject(kyc);
  });
});

describe('account deletion', () => {
  // Both values travel in the query string. Unescaped, the "&" in the reason used below would end
  // the parameter early and its "%" would start an escape.
  const deletion = (password: string, reason: string) =>
    `/api/setting/delete-account?password=${encodeURIComponent(password)}&reason=${encodeURIComponent(reason)}`;

  it('a wrong password deletes nothing and the user stays signed in', async () => {
    const token = await b.signIn(DEMO);
    const wrong = await b.call('DELETE', deletion('Demo12345', 'x'), { token });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('The password you entered is incorrect');
    expect((await b.call('GET', '/api/auth/user', { token })).status).toBe(200);
  });

  it('the right one ends that account only, and keeps the reason (its outer blanks dropped)', async () => {
    const mine = await b.signIn(DEMO);
    const other = await b.signIn(VERIFIED);
    const reason = '  Too many apps & fees = 100%\nbye ';
    await b.data('DELETE', deletion(DEMO.password, reason), mine);
    expect((await b.call('GET', '/api/auth/user', { token: mine })).status).toBe(401);
    expect((await b.call('GET', '/api/auth/user', { token: other })).status).toBe(200);
    const reports = (await b.data('GET', '/__mock/state?key=errorReports')) as {
      kind?: string;
      reason?: string;
    }[];
    // Comparing the whole filtered list also proves that one deletion leaves exactly one report.
    expect(reports.filter((r) => r.kind === 'account_deleted').map((r) => r.reason)).toEqual([
      reason.trim(),
    ]);
  });
});
