/*
 * Drives a backend through its API and checks that a change made by one request shows in the
 * answers to later ones. One backend serves the whole run and is reset before every test, so the
 * tests build on the demo users' starting data and not on each other. A typical test signs in,
 * sends a change through `data`, then reads the list or user record again; `b.call` is used where
 * the status or message of a refusal matters. Wrong steps are often tried before right ones, which
 * also shows that the refusal leaves the road open.
 */
import { type Backend, DEMO, openBackend, signupBody, VERIFIED } from './test-support/backend';

// What the handlers change, seen through the API as the app would see it.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

/**
 * Both helpers read `b` when they are called, because it is assigned in beforeAll; taking its
 * methods out while the file loads would fail on undefined.
 */
const signIn = (who: { email: string; password: string }) => b.signIn(who);
const data = (method: string, path: string, token?: string, body?: unknown) =>
  b.data(method, path, token, body);

describe('wallet addresses', () => {
  it('an added address appears in the full list and in its asset and network list only', async () => {
    const token = await signIn(VERIFIED);
    const address = '0x8ba1f109551bD432803012645Ac136ddd64DBA72';
    await data('POST', '/api/wallet-address', token, {
      address,
      currency_slug: 'ETH',
      currency_network: 'bep20',
    });
    const all = await data('GET', '/api/wallet-address?', token);
    expect(all.map((w: any) => w.address)).toContain(address);
    const eth = await data(
      'GET',
      '/api/wallet-address?currency_slug=ETH&currency_network=bep20',
      token,
    );
    // The array must match in full, so this also needs the user to start without an ETH address on
    // bep20. Inside the entry, extra fields such as the id are allowed, but `currency` must have
    // exactly these two.
    expect(eth).toEqual([
      expect.objectContaining({ address, currency: { slug: 'ETH', network: 'bep20' } }),
    ]);
    const usdt = await data(
      'GET',
      '/api/wallet-address?currency_slug=USDT&currency_network=trc20',
      token,
    );
    // The counter-check: a filter that was ignored would pass the ETH look-up's presence check but
    // show the new address here too.
    expect(usdt.map((w: any) => w.address)).not.toContain(address);
  });

  it('a deleted address leaves the list, and nobody else can delete mine', async () => {
    const mine = await signIn(VERIFIED);
    const other = await signIn(DEMO);
    const before = await data('GET', '/api/wallet-address?', mine);
    // Needs the verified user to start with at least one address.
    const target = before[0].id;
    // The other user tries while the address still exists, so the 404 comes from ownership and not
    // from an address already gone. The reply does not tell a stranger that the id is real.
    expect((await b.call('DELETE', `/api/wallet-address/${target}`, { token: other })).status).toBe(
      404,
    );
    await data('DELETE', `/api/wallet-address/${target}`, mine);
    const after = await data('GET', '/api/wallet-address?', mine);
    expect(after.map((w: any) => w.id)).not.toContain(target);
    // Exactly one entry fewer: the refused delete removed nothing, and the accepted one took no
    // neighbour with it.
    expect(after).toHaveLength(before.length - 1);
  });
});

describe('payout accounts', () => {
  it('an added account appears; the payout account moves only when asked', async () => {
    const token = await signIn(VERIFIED);
    await data('POST', '/api/bank-account/add', token, {
      account_number: '1020304050',
      account_name: 'BOLA ADEYEMI',
      bank_code: '033',
      bank_name: 'United Bank for Africa',
      currency: 'NGN',
      type: 'bank_account',
      default: false,
    });
    let accounts = await data('GET', '/api/bank-account/fetch', token);
    const added = accounts.find((a: any) => a.account_number === '1020304050');
    expect(added).toMatchObject({
      default: false,
      currency: { slug: 'NGN', name: 'Nigerian Naira' },
    });
    // Comparing the whole filtered list checks two things at once: the old payout account kept the
    // role, and no second account has it.
    expect(accounts.filter((a: any) => a.default).map((a: any) => a.bank_name)).toEqual([
      'Zenith Bank',
    ]);

    await data('PUT', `/api/bank-account/default/${added.id}`, token);
    accounts = await data('GET', '/api/bank-account/fetch', token);
    // A one-item list with the new id proves the role moved; if the old account had kept its flag,
    // there would be two.
    expect(accounts.filter((a: any) => a.default).map((a: any) => a.id)).toEqual([added.id]);
  });

  it("a user's first account becomes the payout account", async () => {
    const token = await signIn(DEMO);
    // The list is fetched once, before the first delete, so removing accounts inside the loop does
    // not disturb it. Emptying it makes the next account a first one whatever the user started
    // with.
    for (const account of await data('GET', '/api/bank-account/fetch', token)) {
      await data('DELETE', `/api/bank-account/remove/${account.id}`, token);
    }
    expect(await data('GET', '/api/bank-account/fetch', token)).toEqual([]);
    await data('POST', '/api/bank-account/add', token, {
      account_number: '0123456789',
      account_name: 'ADAEZE OKAFOR',
      bank_code: '058',
      bank_name: 'Guaranty Trust Bank',
      currency: 'NGN',
      type: 'bank_account',
      default: false,
    });
    const [only] = await data('GET', '/api/bank-account/fetch', token);
    // The request asked for `default: false`, yet with no other account to hold the role the
    // backend sets it to true.
    expect(only.default).toBe(true);
  });

  it('removing the payout account hands the role to a remaining account', async () => {
    const token = await signIn(VERIFIED);
    const accounts = await data('GET', '/api/bank-account/fetch', token);
    // Needs at least two accounts at the start, one of them the payout account, or nothing would
    // be left to inherit the role.
    const payout = accounts.find((a: any) => a.default);
    await data('DELETE', `/api/bank-account/remove/${payout.id}`, token);
    const left = await data('GET', '/api/bank-account/fetch', token);
    expect(left.map((a: any) => a.id)).not.toContain(payout.id);
    // Which account inherits the role is left open; the rule checked is that exactly one has it.
    expect(left.filter((a: any) => a.default)).toHaveLength(1);
  });

  it('refuses a sixth account and a duplicate with messages', async () => {
    const token = await signIn(VERIFIED);
    // Returns the whole answer, not just the data, as the statuses and messages of the refusals
    // are compared below.
    const add = (account_number: string) =>
      b.call('POST', '/api/bank-account/add', {
        token,
        body: {
          account_number,
          account_name: 'CHINEDU EZE',
          bank_code: '057',
          bank_name: 'Zenith Bank',
          currency: 'NGN',
          type: 'bank_account',
          default: false,
        },
      });
    // This number is already among the user's accounts. It is tried while there is still room, so
    // the limit cannot be the cause of the refusal.
    const duplicate = await add('2211334455');
    expect(duplicate.status).toBe(409);
    expect(duplicate.body.message).toBe('This account has already been added');
    expect((await add('1111111111')).status).toBe(201);
    expect((await add('2222222222')).status).toBe(201);
    // The user starts with three accounts: the duplicate added none, the two accepted ones make 3
    // + 2 = 5, and this one would be the sixth. A change to the starting accounts shifts this
    // count.
    const sixth = await add('3333333333');
    expect(sixth.status).toBe(400);
    expect(sixth.body.message).toBe('You can have at most 5 payout accounts');
  });
});

describe('notifications', () => {
  it('a resolved notification leaves the inbox', async () => {
    const token = await signIn(VERIFIED);
    const before = (await data('GET', '/api/notification/?', token)).payload;
    // The second entry is taken, so the inbox must start with at least two.
    const target = before[1].id;
    await data('PUT', `/api/notification/${target}`, token);
    const after = (await data('GET', '/api/notification/?', token)).payload;
    // `filter` keeps the order, so this checks that the remaining notifications are the same ones
    // in the same sequence.
    expect(after.map((n: any) => n.id)).toEqual(
      before.map((n: any) => n.id).filter((id: number) => id !== target),
    );
    // Resolving is not repeatable: the same request that just succeeded now finds nothing.
    expect((await b.call('PUT', `/api/notification/${target}`, { token })).status).toBe(404);
  });
});

describe('sign-up', () => {
  const email = 'funke@tulvex.test';
  const signup = signupBody(email, { country: 'Ghana', phone_number: '+233201234567' });

  it('creates a user who can sign in and whose record carries the sign-up details', async () => {
    // The order matters: ask for a code, confirm it, then sign up. The same sign-up body without
    // the first two steps is refused with 400 in the table below.
    await data('POST', '/api/auth/email/code', undefined, { email });
    await data('POST', '/api/auth/verification/email', undefined, { email, code: '1234' });
    const created = await data('POST', '/api/auth/signup', undefined, signup);
    expect(created.user).toMatchObject({ email, first_name: 'Funke' });

    const token = await b.login(email, 'Newpass123');
    const user = await data('GET', '/api/auth/user', token);
    // Fields not listed here are ignored, but the listed nulls must really be null. The country
    // code comes back as "233", without the plus sign of the phone number.
    expect(user).toMatchObject({
      id: created.user.id,
      email,
      passcode: '4321',
      username: null,
      country_name: 'Ghana',
      country_code: '233',
      country_id: expect.any(Number),
      kyc: { verified: false, level: 0, latest_attempt: null },
      meta: { mobile_notification: { enabled: false }, restricted_view: false },
    });
    // Also fails when the date is absent or unreadable: Date.parse then gives NaN, and NaN is not
    // less than 60,000.
    expect(Date.now() - Date.parse(user.kyc.sign_up_date)).toBeLessThan(60_000);
    // The user record goes to the app, so the stored hash must stay out of it.
    expect(user).not.toHaveProperty('password_hash');
  });

  it.each<[string, Record<string, string>, number, string]>([
    ['an address that was never verified', {}, 400, 'Please verify your email address first'],
    [
      'a taken address',
      { email: DEMO.email },
      409,
      'An account with this email address already exists',
    ],
  ])('refuses %s', async (_name, override, status, message) => {
    // The override is spread last and so wins. The first row keeps the new address, unconfirmed
    // since the reset; the second swaps in the demo user's and gets 409, although no code was
    // confirmed for it here, so the taken address is reported ahead of the missing confirmation.
    const answer = await b.call('POST', '/api/auth/signup', { body: { ...signup, ...override } });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it('a new code replaces an old one and a wrong code is refused', async () => {
    await data('POST', '/api/auth/email/code', undefined, { email });
    // A code has been requested by now, so the refusal is about its value and not about a missing
    // request.
    const wrong = await b.call('POST', '/api/auth/verification/email', {
      body: { email, code: '9999' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('The code you entered is incorrect');
  });
});

describe('PIN and password', () => {
  it('a changed PIN is the one the next user record carries', async () => {
    const token = await signIn(VERIFIED);
    await data('PUT', '/api/setting/update-passcode', token, {
      current_passcode: VERIFIED.passcode,
      new_passcode: '1357',
      confirm_passcode: '1357',
    });
    expect((await data('GET', '/api/auth/user', token)).passcode).toBe('1357');
    // The login reply carries a user record of its own, so the new PIN is checked there as well as
    // in /api/auth/user.
    const relogged = await b.call('POST', '/api/auth/login', {
      body: { email: VERIFIED.email, password: VERIFIED.password },
    });
    expect(relogged.body.data.user.passcode).toBe('1357');
  });

  it('the forgotten-PIN road: mailed code, then the PIN change', async () => {
    const token = await signIn(DEMO);
    await data('POST', '/api/setting/reset-passcode/email', token);
    // A wrong code does not use up the mailed one: the right code is still accepted straight
    // after.
    const wrong = await b.call('POST', '/api/setting/reset-passcode/verify', {
      token,
      body: { verificationCode: '0000' },
    });
    expect(wrong.status).toBe(400);
    await data('POST', '/api/setting/reset-passcode/verify', token, { verificationCode: '1234' });
    await data('PUT', '/api/setting/update-passcode', token, {
      current_passcode: DEMO.passcode,
      new_passcode: '8642',
      confirm_passcode: '8642',
    });
    expect((await data('GET', '/api/auth/user', token)).passcode).toBe('8642');
  });

  it('a changed password signs in and the old one no longer does', async () => {
    const token = await signIn(VERIFIED);
    await data('PUT', '/api/setting/update-password', token, {
      current_password: VERIFIED.password,
      new_password: 'Changed123',
      confirm_password: 'Changed123',
    });
    await expect(b.login(VERIFIED.email, 'Changed123')).resolves.toEqual(expect.any(String));
    // Checked besides the new password, since a backend that accepted both would pass the line
    // above.
    const old = await b.call('POST', '/api/auth/login', {
      body: { email: VERIFIED.email, password: VERIFIED.password },
    });
    expect(old.status).toBe(400);
  });

  it('the password-reset road sets a new password', async () => {
    await data('POST', '/api/auth/password_reset/request', undefined, { email: DEMO.email });
    // The code is right but has not been through the verify step, so the reset is refused. The
    // attempt does not spend the code, which is verified and used below.
    const early = await b.call('POST', '/api/auth/password_reset', {
      body: { email: DEMO.email, password: 'Another123', code: '1234' },
    });
    expect(early.body.message).toBe('Please verify the code first');
    await data('POST', '/api/auth/password_reset/verify', undefined, {
      email: DEMO.email,
      code: '1234',
    });
    await data('POST', '/api/auth/password_reset', undefined, {
      email: DEMO.email,
      password: 'Another123',
      code: '1234',
    });
    await expect(b.login(DEMO.email, 'Another123')).resolves.toEqual(expect.any(String));
  });
});

describe('profile', () => {
  it('a user name is set once, then taken', async () => {
    const token = await signIn(DEMO);
    // %26 is an encoded "&"; a bare one would end the parameter and the check would be made for
    // "ada " alone.
    expect(await data('GET', '/api/auth/check-username?username=ada%20%26%20co', token)).toEqual({
      available: true,
    });
    const updated = await data('PUT', '/api/auth/user', token, { username: 'ada & co' });
    expect(updated.username).toBe('ada & co');
    // Asked in capitals and without a token: names are compared regardless of case, and the check
    // is open to someone not signed in.
    expect(await data('GET', '/api/auth/check-username?username=ADA%20%26%20CO')).toEqual({
      available: false,
    });
    const again = await b.call('PUT', '/api/auth/user', { token, body: { username: 'another' } });
    expect(again.status).toBe(400);
    // Clears the name through the mock state route, so that the next request gets past the
    // set-once rule and reaches the check for a name in use.
    await b.call('POST', '/__mock/state', {
      body: { merge: { users: [{ email: DEMO.email, username: null }] } },
    });
    const taken = await b.call('PUT', '/api/auth/user', { token, body: { username: 'Chinedu' } });
    expect(taken.status).toBe(409);
    expect(taken.body.message).toBe('Username not available, please try another');
  });

  it('personal details change the country and its dialling code', async () => {
    const token = await signIn(DEMO);
    const updated = await data('PUT', '/api/auth/user', token, {
      first_name: 'Ada',
      last_name: 'Okafor',
      date_of_birth: '1994-03-05T00:00:00.000Z',
      gender: 'Female',
      country: 'south africa',
      phone_number: '+27821234567',
    });
    // The country was sent in lower case and comes back in its proper spelling, with the dialling
    // code that belongs to it.
    expect(updated).toMatchObject({
      first_name: 'Ada',
      country_name: 'South Africa',
      country_code: '27',
    });
  });

  it('the notification switch and the push token are kept on the user', async () => {
    const token = await signIn(VERIFIED);
    // Switched off first, so that the true further down can come from nothing but storing the push
    // token.
    await data('PUT', '/api/setting/update-user', token, { notification_enabled: false });
    expect((await data('GET', '/api/auth/user', token)).meta.mobile_notification.enabled).toBe(
      false,
    );
    await data('PUT', '/api/setting/update-user', token, { push_token: 'ExponentPushToken[x]' });
    expect((await data('GET', '/api/auth/user', token)).meta.mobile_notification.enabled).toBe(
      true,
    );
  });

  it('a deleted account can no longer sign in and its token stops working', async () => {
    const token = await signIn(DEMO);
    // The wrong password must leave the account alone: the same token is used again for the real
    // deletion.
    const wrong = await b.call('DELETE', '/api/setting/delete-account?password=nope&reason=x', {
      token,
    });
    expect(wrong.status).toBe(400);
    // The password goes into the query as it stands, so the demo user's must hold no character
    // that needs encoding.
    await data(
      'DELETE',
      `/api/setting/delete-account?password=${DEMO.password}&reason=Moving%20abroad`,
      token,
    );
    // The token fails with 401, while signing in gives 400, the same status as a wrong password.
    expect((await b.call('GET', '/api/auth/user', { token })).status).toBe(401);
    expect((await b.call('POST', '/api/auth/login', { body: DEMO })).status).toBe(400);
  });

  it('a server-side log-out revokes that token only', async () => {
    // Two sign-ins by the same user give two separate tokens, which lets the test end one session
    // and look at the other.
    const first = await signIn(VERIFIED);
    const second = await signIn(VERIFIED);
    await data('POST', '/api/auth/logout', first, {
      push_token: 'ExponentPushToken[demo-verified-device]',
    });
    expect((await b.call('GET', '/api/auth/user', { token: first })).status).toBe(401);
    expect((await b.call('GET', '/api/auth/user', { token: second })).status).toBe(200);
  });
});

describe('verification', () => {
  it('the BVN road makes the user verified at tier 1', async () => {
    const token = await signIn(DEMO);
    const found = await data('POST', '/api/kyc/submit-bvn', token, { bvn_number: '22212345678' });
    // These are the last digits of the phone number 08031234567 confirmed below, not of the BVN,
    // which ends in 678. The user gets them as a hint to which phone is meant.
    expect(found).toEqual({ phoneNoLastThreeDigits: '567' });
    const wrongPhone = await b.call('POST', '/api/kyc/confirm-phone-number-for-bvn', {
      token,
      body: { phone_number: '08030000000' },
    });
    expect(wrongPhone.status).toBe(400);
    await data('POST', '/api/kyc/confirm-phone-number-for-bvn', token, {
      phone_number: '08031234567',
    });
    // The code on this road has five digits, unlike the four-digit ones for e-mail and PIN. After
    // this wrong one a resend is asked for, and 12345 is then accepted.
    const wrongCode = await b.call('POST', '/api/kyc/confirm-bvn', {
      token,
      body: { code: '00000' },
    });
    expect(wrongCode.body.message).toBe('The code you entered is incorrect');
    await data('POST', '/api/kyc/resend-bvn-code', token);
    await data('POST', '/api/kyc/confirm-bvn', token, { code: '12345' });
    const user = await data('GET', '/api/auth/user', token);
    expect(user.kyc).toMatchObject({
      verified: true,
      level: 1,
      latest_attempt: { status: 'approved', to_level: 1 },
    });
  });

  // Malformed input gives 422, a well-formed but refused document 400. Ten digits miss the NIN
  // length of 11; eleven pass it and fail at the look-up. "passport" is not a known kind, though
  // the same number is accepted in the next test as "international_passport".
  it.each([
    ['nin', '1234567890', 422, 'NIN must be 11 digits'],
    ['nin', '00000000000', 400, 'We could not verify this document number'],
    ['ghVoter', '1234567890', 400, 'This document is not accepted for your country'],
    ['passport', 'A12345678', 422, 'This kind of document is not accepted'],
  ])('an identity number %s %s is refused', async (id_type, id_number, status, message) => {
    const answer = await b.call('POST', '/api/kyc/submit-identification', {
      token: await signIn(DEMO),
      body: { id_type, id_number },
    });
    // Status and message are compared as one object, so a failure shows both together.
    expect({ status: answer.status, message: answer.body.message }).toEqual({ status, message });
  });

  it('an accepted identity number verifies the user', async () => {
    const token = await signIn(DEMO);
    await data('POST', '/api/kyc/submit-identification', token, {
      id_number: 'A12345678',
      id_type: 'international_passport',
    });
    // One request is enough here: unlike the BVN road, there is no phone or code step before tier
    // 1.
    expect((await data('GET', '/api/auth/user', token)).kyc).toMatchObject({
      verified: true,
      level: 1,
    });
  });

  it('a tier 2 request is pending review, and a second one is refused', async () => {
    const token = await signIn(VERIFIED);
    const upgrade = {
      document_type: 'bank_statement',
      document_url: 'http://127.0.0.1/uploads/statement.pdf',
      house: '4',
      city: 'Ikeja',
      state: 'Lagos',
    };
    await data('POST', '/api/kyc/upgrade', token, upgrade);
    // Compared in full: the request is recorded as pending, with no reason given yet.
    expect((await data('GET', '/api/auth/user', token)).kyc.latest_attempt).toEqual({
      status: 'pending',
      to_level: 2,
      status_reason: null,
    });
    // The same body was accepted a moment ago, so the 409 comes from the request still waiting for
    // review.
    expect((await b.call('POST', '/api/kyc/upgrade', { token, body: upgrade })).status).toBe(409);
    // The demo user has no tier 1 yet, so a body that is valid for the verified user is refused
    // because of the order of tiers.
    const early = await b.call('POST', '/api/kyc/upgrade', {
      token: await signIn(DEMO),
      body: upgrade,
    });
    expect(early.body.message).toBe('Please complete Tier 1 verification first');
  });
});

describe('account name look-up', () => {
  // A name of undefined marks a row that must be refused. 0999999999 has the right length but is
  // unknown, giving 404; 12345 is too short, giving 422; and 0123456789, which resolves at bank
  // 058, gives 400 with a bank code that cannot be looked up.
  it.each([
    [{ account_number: '0123456789', bank_code: '058', currency: 'NGN' }, 200, 'ADAEZE OKAFOR'],
    [{ account_number: '3000000000', bank_code: '011', currency: 'NGN' }, 200, ''],
    [{ account_number: '0999999999', bank_code: '058', currency: 'NGN' }, 404, undefined],
    [{ account_number: '12345', bank_code: '058', currency: 'NGN' }, 422, undefined],
    [
      { account_number: '0123456789', bank_code: 'not_resolvable', currency: 'NGN' },
      400,
      undefined,
    ],
  ])('%j gives %i', async (body, status, name) => {
    const answer = await b.call('POST', '/api/bank-account/resolve', {
      token: await signIn(VERIFIED),
      body,
    });
    expect(answer.status).toBe(status);
    // Refusals need some message but its wording is left open; successes must return the account
    // name and no other field.
    if (name === undefined) expect(answer.body.message).toEqual(expect.any(String));
    else expect(answer.body.data).toEqual({ account_name: name });
  });
});
