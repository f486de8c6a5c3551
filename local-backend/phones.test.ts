/*
 * Checks through HTTP calls how the backend compares phone numbers given in several forms. One
 * backend is opened for the whole file and reset before each test, so each case signs in and sets
 * up its own state. Two tables send variants of a known number, first against the one held for a
 * BVN, then against a mobile money wallet, and expect a match or a refusal. The last test shows
 * that a number saved on the user's own record comes back unchanged.
 */
import { type Backend, DEMO, openBackend, VERIFIED } from './test-support/backend';

// A phone number may come as typed, in E.164, or as "+", the dialling code
// and the number as typed; each names the same line.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

const MATCHED = 'A verification code has been sent to your phone';
const NOT_REGISTERED = 'This is not the phone number registered with your BVN';

describe('the phone number registered with a BVN (08031234567)', () => {
  // The dialling code counts as well as the digits: +23408031234567 matches, while +23308031234567
  // ends in the same eleven digits and is refused. A well-formed but different number gets 400, a
  // badly formed one 422.
  it.each([
    ['as typed', '08031234567', 200, MATCHED],
    ['in E.164', '+2348031234567', 200, MATCHED],
    ['as "+", dialling code and the number as typed', '+23408031234567', 200, MATCHED],
    ['with the blanks people type', '+234 0803 123 4567', 200, MATCHED],
    ['as another number', '08030000000', 400, NOT_REGISTERED],
    ['as another number in E.164', '+2348030000000', 400, NOT_REGISTERED],
    ['as another number with the dialling code', '+23408030000000', 400, NOT_REGISTERED],
    ["with Ghana's dialling code", '+23308031234567', 400, NOT_REGISTERED],
    ['with a dialling code the store does not know', '+4408031234567', 400, NOT_REGISTERED],
    ['too short', '0803123456', 422, 'Phone number must be 11 digits'],
    ['as "+" and too few digits', '+2340803', 422, 'Please enter a valid phone number'],
  ])('%s (%s) answers %i', async (_name, phone, status, message) => {
    const token = await b.signIn(DEMO);
    // The phone step sends only a number, so the BVN it is matched against has to be submitted
    // first, under the same token.
    await b.data('POST', '/api/kyc/submit-bvn', token, { bvn_number: '22212345678' });
    const answer = await b.call('POST', '/api/kyc/confirm-phone-number-for-bvn', {
      token,
      body: { phone_number: phone },
    });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  it('matched in another form, takes the code sent to it', async () => {
    const token = await b.signIn(DEMO);
    await b.data('POST', '/api/kyc/submit-bvn', token, { bvn_number: '22212345678' });
    await b.data('POST', '/api/kyc/confirm-phone-number-for-bvn', token, {
      phone_number: '+23408031234567',
    });
    await b.data('POST', '/api/kyc/confirm-bvn', token, { code: '12345' });
    expect((await b.data('GET', '/api/auth/user', token)).kyc.verified).toBe(true);
  });
});

describe('a Ghana mobile money wallet (MTN 0241234567)', () => {
  it.each([
    ['as typed', '0241234567', 200],
    ['in E.164', '+233241234567', 200],
    ['as "+", dialling code and the number as typed', '+2330241234567', 200],
    ["with Nigeria's dialling code", '+2340241234567', 404],
    ['as another number', '0241234568', 404],
  ])('%s (%s) answers %i', async (_name, phone, status) => {
    const token = await b.signIn(VERIFIED);
    const answer = await b.call('POST', '/api/bank-account/resolve-mobile-money', {
      token,
      body: { currency: 'GHS', mobile_money_code: 'MTN', phone_number: phone },
    });
    expect(answer.status).toBe(status);
    // Refusals are checked by status alone; a match must also return the wallet's name and no
    // other field.
    if (status === 200) expect(answer.body.data).toEqual({ account_name: 'KWAME ASANTE' });
  });
});

describe("a user's own phone number", () => {
  it('is kept exactly as sent', async () => {
    const token = await b.signIn(DEMO);
    await b.data('PUT', '/api/auth/user', token, { phone_number: '+23408031234567' });
    expect((await b.data('GET', '/api/auth/user', token)).phone_number).toBe('+23408031234567');
  });
});
