/*
 * Sends secrets with extra blanks to the sign-in, sign-up, reset, settings, BVN and deletion
 * endpoints and expects a refusal from each. A table of rows drives the first part: every row
 * signs in the demo user, runs its optional setup to reach the step under test, then makes one
 * call. The second part turns the question round, choosing a padded password in three ways and
 * showing that only the padded form works afterwards. One backend serves all tests and is reset
 * before each, so codes and changed passwords don't carry over.
 */
import { type Backend, DEMO, openBackend, signupBody } from './test-support/backend';

// Passwords, PINs and codes are compared exactly as sent: a blank at either
// end is part of the secret, never trimmed away.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

const NEW_EMAIL = 'padded@tulvex.test';

/**
 * Brings the backend to the state a row needs. The token is that of the signed-in demo user;
 * setups for signed-out steps ignore it, and the result is not used.
 */
type Setup = (token: string) => Promise<unknown>;

/**
 * Returns the answer whatever its status, so a setup that fails shows up only in the final
 * assertion of its row.
 */
const post = (path: string, body: unknown, token?: string) => b.call('POST', path, { token, body });

const signupCodeSent: Setup = () => post('/api/auth/email/code', { email: NEW_EMAIL });
/**
 * Verifying needs a code to have been sent, so this runs the sending step first. The empty string
 * merely fills the token parameter, which that step doesn't read.
 */
const signupCodeVerified: Setup = async () => {
  await signupCodeSent('');
  await post('/api/auth/verification/email', { email: NEW_EMAIL, code: '1234' });
};
const resetCodeSent: Setup = () => post('/api/auth/password_reset/request', { email: DEMO.email });
const resetCodeVerified: Setup = async () => {
  await resetCodeSent('');
  await post('/api/auth/password_reset/verify', { email: DEMO.email, code: '1234' });
};
const pinCodeSent: Setup = (token) => post('/api/setting/reset-passcode/email', {}, token);
/**
 * The phone code is sent only after a BVN is submitted and its registered number confirmed, hence
 * two calls in this order.
 */
const bvnCodeSent: Setup = async (token) => {
  await post('/api/kyc/submit-bvn', { bvn_number: '22212345678' }, token);
  await post('/api/kyc/confirm-phone-number-for-bvn', { phone_number: '08031234567' }, token);
};

/**
 * A complete sign-up body; the tests spread it and override the one field they are about, so
 * nothing else can be the cause of a refusal.
 */
const SIGNUP = signupBody(NEW_EMAIL);

/**
 * The body is optional because account deletion carries its password in the path's query string
 * instead.
 */
interface Row {
  name: string;
  setup?: Setup;
  method: string;
  path: string;
  body?: Record<string, unknown>;
  status: number;
  message: string;
}

/**
 * The message is part of each expectation since the status alone wouldn't tell the causes apart.
 * In these rows 400 goes with a secret that doesn't match the stored one, and 422 with input
 * refused for its form. The new PIN "5678 " is sent with an identical confirmation, so the refusal
 * must come from its five characters and not from a mismatch.
 */
const ROWS: Row[] = [
  {
    name: 'sign-in with a padded password',
    method: 'POST',
    path: '/api/auth/login',
    body: { email: DEMO.email, password: `  ${DEMO.password}  ` },
    status: 400,
    message: 'Incorrect email or password',
  },
  {
    name: 'sign-in with a password of blanks',
    method: 'POST',
    path: '/api/auth/login',
    body: { email: DEMO.email, password: '   ' },
    status: 422,
    message: 'Password is required',
  },
  {
    name: 'the sign-up e-mail code with blanks',
    setup: signupCodeSent,
    method: 'POST',
    path: '/api/auth/verification/email',
    body: { email: NEW_EMAIL, code: ' 1234 ' },
    status: 400,
    message: 'The code you entered is incorrect',
  },
  {
    name: 'a sign-up PIN with a blank',
    setup: signupCodeVerified,
    method: 'POST',
    path: '/api/auth/signup',
    body: { ...SIGNUP, passcode: '4321 ' },
    status: 422,
    message: 'Your PIN must be 4 digits',
  },
  {
    name: 'the password-reset code with a blank, when verified',
    setup: resetCodeSent,
    method: 'POST',
    path: '/api/auth/password_reset/verify',
    body: { email: DEMO.email, code: '1234 ' },
    status: 400,
    message: 'The code you entered is incorrect',
  },
  {
    name: 'the password-reset code with a blank, when the password is set',
    setup: resetCodeVerified,
    method: 'POST',
    path: '/api/auth/password_reset',
    body: { email: DEMO.email, code: ' 1234', password: 'Another123' },
    status: 400,
    message: 'The code you entered is incorrect',
  },
  {
    name: 'a padded current password',
    method: 'PUT',
    path: '/api/setting/update-password',
    body: {
      current_password: ` ${DEMO.password}`,
      new_password: 'Changed123',
      confirm_password: 'Changed123',
    },
    status: 400,
    message: 'Your current password is incorrect',
  },
  {
    name: 'a confirmation that differs from the new password by a blank',
    method: 'PUT',
    path: '/api/setting/update-password',
    body: {
      current_password: DEMO.password,
      new_password: 'Changed123',
      confirm_password: 'Changed123 ',
    },
    status: 422,
    message: 'Confirm Password must match Password',
  },
  {
    name: 'the forgotten-PIN code with a blank',
    setup: pinCodeSent,
    method: 'POST',
    path: '/api/setting/reset-passcode/verify',
    body: { verificationCode: '1234 ' },
    status: 400,
    message: 'The code you entered is incorrect',
  },
  {
    name: 'a padded current PIN',
    method: 'PUT',
    path: '/api/setting/update-passcode',
    body: { current_passcode: ` ${DEMO.passcode}`, new_passcode: '5678', confirm_passcode: '5678' },
    status: 400,
    message: 'Invalid pin, please enter your current pin',
  },
  {
    name: 'a new PIN with a blank',
    method: 'PUT',
    path: '/api/setting/update-passcode',
    body: { current_passcode: DEMO.passcode, new_passcode: '5678 ', confirm_passcode: '5678 ' },
    status: 422,
    message: 'Your PIN must be 4 digits',
  },
  {
    name: 'a PIN confirmation with a blank',
    method: 'PUT',
    path: '/api/setting/update-passcode',
    body: { current_passcode: DEMO.passcode, new_passcode: '5678', confirm_passcode: '5678 ' },
    status: 422,
    message: 'Pin does not match',
  },
  {
    name: 'the BVN phone code with a blank',
    setup: bvnCodeSent,
    method: 'POST',
    path: '/api/kyc/confirm-bvn',
    body: { code: ' 12345' },
    status: 400,
    message: 'The code you entered is incorrect',
  },
  {
    name: 'account deletion with a padded password',
    method: 'DELETE',
    path: `/api/setting/delete-account?password=%20${DEMO.password}%20&reason=x`,
    status: 400,
    message: 'The password you entered is incorrect',
  },
];

describe('a secret with blanks at its ends', () => {
  it.each(ROWS)('is refused: $name', async (row) => {
    const token = await b.signIn(DEMO);
    // Has to finish before the call below, as several rows test a code that this step requests.
    await row.setup?.(token);
    const answer = await b.call(row.method, row.path, { token, body: row.body });
    // Compared as a pair, so a failure prints both the status and the message.
    expect([answer.status, answer.body.message]).toEqual([row.status, row.message]);
  });
});

describe('a password chosen with blanks at its ends', () => {
  // Thirteen characters in all, nine once trimmed; the trimmed form serves below as the wrong
  // password.
  const PADDED = '  Padded123  ';
  const signsIn = async (email: string, password: string) =>
    (await post('/api/auth/login', { email, password })).status;

  // Each function sets the padded password in its own way and returns the e-mail of the account
  // that now has it, which lets one test body check all three.
  it.each<[string, () => Promise<string>]>([
    [
      'at sign-up',
      async () => {
        await signupCodeVerified('');
        await b.data('POST', '/api/auth/signup', undefined, { ...SIGNUP, password: PADDED });
        return NEW_EMAIL;
      },
    ],
    [
      'by the password-reset road',
      async () => {
        await resetCodeVerified('');
        await b.data('POST', '/api/auth/password_reset', undefined, {
          email: DEMO.email,
          code: '1234',
          password: PADDED,
        });
        return DEMO.email;
      },
    ],
    [
      'in the settings',
      async () => {
        await b.data('PUT', '/api/setting/update-password', await b.signIn(DEMO), {
          current_password: DEMO.password,
          new_password: PADDED,
          confirm_password: PADDED,
        });
        return DEMO.email;
      },
    ],
  ])('is kept as chosen %s: only the padded form signs in', async (_name, choose) => {
    const email = await choose();
    // Both directions matter: the first line fails if blanks are dropped when the password is
    // stored, the second if they are dropped when it is compared.
    expect(await signsIn(email, PADDED)).toBe(200);
    expect(await signsIn(email, PADDED.trim())).toBe(400);
    const token = await b.login(email, PADDED);
    // The refused deletion comes first because the successful one ends the account, leaving
    // nothing to try the trimmed password on.
    const wrong = await b.call(
      'DELETE',
      `/api/setting/delete-account?password=${PADDED.trim()}&reason=x`,
      { token },
    );
    expect(wrong.status).toBe(400);
    // Encoding turns each blank into %20, so all four reach the backend as part of the password.
    const deleted = await b.call(
      'DELETE',
      `/api/setting/delete-account?password=${encodeURIComponent(PADDED)}&reason=x`,
      { token },
    );
    expect(deleted.status).toBe(200);
  });
});
