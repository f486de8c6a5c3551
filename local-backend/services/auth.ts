/*
 * Serves sign-up, login, password reset and the signed-in user's own profile from the state in the
 * request's store. Sign-up and reset both depend on a sent code: one route stores it, a second
 * marks it verified, and a third requires that mark, does the work and drops the code. The steps
 * therefore have to come in that order and within the code's lifetime. Sign-up and profile changes
 * are checked in full before the store is written, so a refused request leaves no half-made
 * account or profile.
 */
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords';
import { issueToken } from '../auth/session';
import { badRequest, conflict, invalid, notFound, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import { blankUser } from '../store/blank-user';
import { referralCode } from '../store/generate';
import type { SentCode, UserRecord } from '../store/types';
import { me, PUBLIC, SIGNED_IN } from './common';
import { userProfile } from './present';
import { email, optionalText, record, requiredQuery, secret, text } from './validate';

/**
 * Counted from sent_at, not from verification: 10 * 60,000 gives 600,000 ms, so a sign-up code
 * sent at 12:00 and verified at 12:09 no longer serves a sign-up at 12:11.
 */
const CODE_LIFETIME_MS = 10 * 60_000;

/** The lengths a user name may have; the check answers by the same rule as the save. */
const USERNAME_LENGTH = { min: 3, max: 30 };

/** Records a code as sent; the demo's codes are fixed (see the README). */
export function sendCode(
  req: ApiRequest,
  to: string,
  purpose: SentCode['purpose'],
  code: string,
): void {
  const { state } = req.ctx.store;
  // Older codes for the same address and purpose go first, so at most one exists per pair and the
  // find in liveCode cannot hit a stale one. A resend thus restarts the lifetime and loses an
  // earlier verified mark.
  state.sentCodes = state.sentCodes.filter((c) => !(c.to === to && c.purpose === purpose));
  state.sentCodes.push({ to, purpose, code, verified: false, sent_at: req.ctx.store.nowIso() });
}

/**
 * Yields the stored record itself, not a copy, or undefined when nothing was sent or the lifetime
 * has passed. A code exactly 600,000 ms old still counts, since the comparison is strict.
 */
export function liveCode(
  req: ApiRequest,
  to: string,
  purpose: SentCode['purpose'],
): SentCode | undefined {
  const sent = req.ctx.store.state.sentCodes.find((c) => c.to === to && c.purpose === purpose);
  if (!sent || Date.now() - Date.parse(sent.sent_at) > CODE_LIFETIME_MS) return undefined;
  return sent;
}

/**
 * Throws for a missing, expired or differing code and otherwise hands back the stored record,
 * which lets verifyEmail and verifyPasswordReset set verified on it directly. It does not look at
 * verified; resetPassword, which needs the earlier step, checks that itself.
 */
function checkCode(
  req: ApiRequest,
  to: string,
  purpose: SentCode['purpose'],
  code: string,
): SentCode {
  const sent = liveCode(req, to, purpose);
  if (!sent) throw badRequest('This code has expired, please request a new one');
  if (sent.code !== code) throw badRequest('The code you entered is incorrect');
  return sent;
}

export function countryByName(req: ApiRequest, name: string) {
  // Case and outer spaces are ignored, so " ghana " finds Ghana. No match gives undefined, which
  // signup and updateUser turn into their own error.
  const wanted = name.trim().toLowerCase();
  return req.ctx.store.state.catalogue.countries.find((c) => c.name.toLowerCase() === wanted);
}

function dateOfBirth(value: string): string {
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw invalid('Please enter a valid date of birth');
  if (time > Date.now()) throw invalid('Date of birth cannot be in the future');
  return value;
}

function gender(value: string): string {
  if (value !== 'Male' && value !== 'Female') throw invalid('Gender must be Male or Female');
  return value;
}

/**
 * Compares without regard to case. Reserved names are matched against the lowercased input, so
 * entries in that list must be lowercase to have effect. Pass except to leave out the user whose
 * own record is being edited.
 */
function usernameTaken(req: ApiRequest, name: string, except?: UserRecord): boolean {
  const wanted = name.toLowerCase();
  const { state } = req.ctx.store;
  return (
    state.settings.reservedUsernames.includes(wanted) ||
    state.users.some((u) => u !== except && u.username?.toLowerCase() === wanted)
  );
}

function login(req: ApiRequest) {
  const body = record(req.body);
  const address = text(body, 'email', 'Email address is required').toLowerCase();
  const password = secret(body, 'password', 'Password is required');
  const user = req.ctx.store.userByEmail(address);
  // An unknown address and a wrong password give one answer, so the reply does not tell which of
  // the two failed.
  if (!user || !verifyPassword(password, user.password_hash)) {
    throw badRequest('Incorrect email or password');
  }
  const device_id = optionalText(body, 'device_id');
  const device_type = optionalText(body, 'device_type') ?? 'android';
  // A device is added once per device_id; logging in again from a known one leaves its stored
  // device_type as it was. Without a device_id nothing is recorded.
  if (device_id && !user.devices.some((d) => d.device_id === device_id)) {
    user.devices.push({ device_id, device_type });
  }
  const { accessToken } = issueToken(req.ctx, user);
  return ok({ accessToken, user: userProfile(user) }, 'Login successful');
}

function sendEmailCode(req: ApiRequest) {
  const address = email(record(req.body));
  if (req.ctx.store.userByEmail(address))
    throw conflict('An account with this email address already exists');
  sendCode(req, address, 'signup', req.ctx.store.state.codes.email);
  return ok(null, 'A verification code has been sent to your email');
}

function verifyEmail(req: ApiRequest) {
  const body = record(req.body);
  const address = email(body);
  const code = secret(body, 'code', 'Please enter the code sent to your email');
  // The record stays in the store with its mark, because signup looks for it later.
  checkCode(req, address, 'signup', code).verified = true;
  return ok(null, 'Email verified successfully');
}

function validateReferral(req: ApiRequest) {
  const code = text(record(req.body), 'referral_code', 'Referral code is required');
  const owner = req.ctx.store.state.users.find(
    (u) => u.referral_code.toLowerCase() === code.toLowerCase(),
  );
  if (!owner) throw notFound('This referral code is not valid');
  return ok({ valid: true }, 'Referral code is valid');
}

/**
 * Nothing is stored until the fields have passed, so after a failure the client can correct the
 * form and resend while the verified code is still live. The reply carries the profile but no
 * access token; the client gets one through login.
 */
function signup(req: ApiRequest) {
  const body = record(req.body);
  const { store } = req.ctx;
  const address = email(body);
  if (store.userByEmail(address))
    throw conflict('An account with this email address already exists');
  if (!liveCode(req, address, 'signup')?.verified)
    throw badRequest('Please verify your email address first');
  const passcode = secret(body, 'passcode', 'Please set your 4-digit PIN');
  if (!/^\d{4}$/.test(passcode)) throw invalid('Your PIN must be 4 digits');
  const password = secret(body, 'password', 'Password is required');
  const weak = passwordProblem(password);
  if (weak) throw invalid(weak);
  const first_name = text(body, 'first_name', 'First name is required');
  const last_name = text(body, 'last_name', 'Last name is required');
  const country = countryByName(req, text(body, 'country', 'Country of residence is required'));
  if (!country) throw invalid('We do not serve this country yet');
  const phone_number = text(body, 'phone_number', 'Phone number is required');
  const date_of_birth = dateOfBirth(text(body, 'date_of_birth', 'Date of birth is required'));
  const sex = gender(text(body, 'gender', 'Gender is required'));
  const referral = optionalText(body, 'referral_code');
  if (
    referral &&
    !store.state.users.some((u) => u.referral_code.toLowerCase() === referral.toLowerCase())
  ) {
    throw invalid('This referral code is not valid');
  }
  const now = store.nowIso();
  // The blank record comes first in the spread so that the fields listed after it override its
  // defaults; the other way round the defaults would win.
  const user: UserRecord = {
    ...blankUser(store.nextId(store.state.users), address, now),
    password_hash: hashPassword(password),
    passcode,
    first_name,
    last_name,
    country_id: country.id,
    country_name: country.name,
    country_code: country.dial_code,
    date_of_birth,
    gender: sex,
    phone_number,
    referral_code: referralCode(),
  };
  const device_id = optionalText(body, 'device_id');
  if (device_id)
    user.devices.push({ device_id, device_type: optionalText(body, 'device_type') ?? 'android' });
  store.state.users.push(user);
  store.state.sentCodes = store.state.sentCodes.filter(
    (c) => !(c.to === address && c.purpose === 'signup'),
  );
  return ok({ user: userProfile(user) }, 'Account created successfully', 201);
}

function checkUsername(req: ApiRequest) {
  const name = requiredQuery(req.query, 'username', 'Username is required');
  // A name of the wrong length is reported as unavailable rather than refused: "ab" has 2
  // characters, so available is false.
  const fits = name.length >= USERNAME_LENGTH.min && name.length <= USERNAME_LENGTH.max;
  return ok({ available: fits && !usernameTaken(req, name) }, 'Username checked');
}

function requestPasswordReset(req: ApiRequest) {
  const address = email(record(req.body));
  // The same answer whether or not the address has an account.
  if (req.ctx.store.userByEmail(address))
    sendCode(req, address, 'password_reset', req.ctx.store.state.codes.passwordReset);
  return ok(null, 'If an account exists for this email, a reset code has been sent');
}

function verifyPasswordReset(req: ApiRequest) {
  const body = record(req.body);
  const address = email(body);
  const code = secret(body, 'code', 'Please enter the code sent to your email');
  checkCode(req, address, 'password_reset', code).verified = true;
  return ok(null, 'Code verified');
}

function resetPassword(req: ApiRequest) {
  const body = record(req.body);
  const address = email(body);
  const code = secret(body, 'code', 'Please enter the code sent to your email');
  const password = secret(body, 'password', 'Password is required');
  const sent = checkCode(req, address, 'password_reset', code);
  if (!sent.verified) throw badRequest('Please verify the code first');
  // A weak password is refused before the code is dropped, so the user can try another with the
  // same code.
  const weak = passwordProblem(password);
  if (weak) throw invalid(weak);
  const user = req.ctx.store.userByEmail(address);
  if (!user) throw badRequest('This code has expired, please request a new one');
  user.password_hash = hashPassword(password);
  const { state } = req.ctx.store;
  state.sentCodes = state.sentCodes.filter((c) => c !== sent);
  return ok(null, 'Password reset successfully');
}

const getUser = (req: ApiRequest) => ok(userProfile(me(req)), 'User fetched');

function updateUser(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  // Changes gather here and reach the user only in the Object.assign at the end, so a bad country
  // or username leaves the other fields untouched too.
  const changes: Partial<UserRecord> = {};
  const first_name = optionalText(body, 'first_name');
  const last_name = optionalText(body, 'last_name');
  const phone_number = optionalText(body, 'phone_number');
  const countryName = optionalText(body, 'country');
  const dob = optionalText(body, 'date_of_birth');
  const sex = optionalText(body, 'gender');
  const username = optionalText(body, 'username');
  if (first_name) changes.first_name = first_name;
  if (last_name) changes.last_name = last_name;
  if (phone_number) changes.phone_number = phone_number;
  if (dob) changes.date_of_birth = dateOfBirth(dob);
  if (sex) changes.gender = gender(sex);
  if (countryName) {
    const country = countryByName(req, countryName);
    if (!country) throw invalid('We do not serve this country yet');
    changes.country_id = country.id;
    changes.country_name = country.name;
    changes.country_code = country.dial_code;
  }
  if (username !== undefined) {
    // A username can be set once; later requests are refused even if they send the same name
    // again.
    if (user.username) throw badRequest('Your username has already been set');
    if (username.length < USERNAME_LENGTH.min) throw invalid('3 character minimum');
    if (username.length > USERNAME_LENGTH.max)
      throw invalid(`Usernames can have at most ${USERNAME_LENGTH.max} characters`);
    if (usernameTaken(req, username, user))
      throw conflict('Username not available, please try another');
    changes.username = username;
  }
  if (Object.keys(changes).length === 0) throw invalid('Nothing to update');
  Object.assign(user, changes);
  return ok(userProfile(user), 'Profile updated successfully');
}

function logout(req: ApiRequest) {
  const user = me(req);
  const token = optionalText(record(req.body), 'push_token');
  if (token) user.push_tokens = user.push_tokens.filter((t) => t !== token);
  if (req.tokenId) req.ctx.store.state.revokedTokens.push(req.tokenId);
  return ok(null, 'Logged out successfully');
}

/**
 * The routes marked SIGNED_IN are those whose handlers call me, which throws when no user is
 * attached; moving one to PUBLIC would break it for callers without a session.
 */
export function registerAuth(router: Router): void {
  router
    .post('/auth/login', login, PUBLIC)
    .post('/auth/email/code', sendEmailCode, PUBLIC)
    .post('/auth/referral_code/validate', validateReferral, PUBLIC)
    .post('/auth/signup', signup, PUBLIC)
    .post('/auth/verification/email', verifyEmail, PUBLIC)
    .get('/auth/check-username', checkUsername, PUBLIC)
    .post('/auth/password_reset/request', requestPasswordReset, PUBLIC)
    .post('/auth/password_reset/verify', verifyPasswordReset, PUBLIC)
    .post('/auth/password_reset', resetPassword, PUBLIC)
    .get('/auth/user', getUser, SIGNED_IN)
    .put('/auth/user', updateUser, SIGNED_IN)
    .post('/auth/logout', logout, SIGNED_IN);
}
