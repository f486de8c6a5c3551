/*
 * Serves the settings routes: password and PIN changes, notification choices, account deletion,
 * error reports and the configuration the app reads. Handlers that change the user write straight
 * to the record that me returns, and they finish their checks before the first write, so a refused
 * request changes nothing. The PIN reset by email takes two calls that share one stored code, the
 * first sending it and the second marking it verified. Handlers that rewrite links to absolute
 * ones do so on copies, so the store keeps the links as configured.
 */
import { hashPassword, passwordProblem, verifyPassword } from '../auth/passwords';
import { optionalSession } from '../auth/session';
import { absolute } from '../context';
import { badRequest, invalid, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import { liveCode, sendCode } from './auth';
import { compareVersions, me, PUBLIC, SIGNED_IN } from './common';
import { flag, optionalText, queryValue, record, requiredQuery, secret, text } from './validate';

function updatePassword(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const current = secret(body, 'current_password', 'Please enter your current password');
  const next = secret(body, 'new_password', 'Please enter a new password');
  const confirm = secret(body, 'confirm_password', 'Please confirm your new password');
  // Checked before the new password is judged, so a wrong current password is reported first even
  // when the new one is weak too.
  if (!verifyPassword(current, user.password_hash))
    throw badRequest('Your current password is incorrect');
  // Gives the message to show when the password is not acceptable, and nothing when it is.
  const weak = passwordProblem(next);
  if (weak) throw invalid(weak);
  if (next !== confirm) throw invalid('Confirm Password must match Password');
  user.password_hash = hashPassword(next);
  return ok(null, 'Password updated successfully');
}

function sendPasscodeResetEmail(req: ApiRequest) {
  const user = me(req);
  // The email address and 'passcode_reset' together identify the code. verifyPasscodeReset looks
  // it up by the same pair, so the two must be changed together.
  sendCode(req, user.email, 'passcode_reset', req.ctx.store.state.codes.passcodeReset);
  return ok(null, 'A verification code has been sent to your email');
}

function verifyPasscodeReset(req: ApiRequest) {
  const user = me(req);
  const code = secret(
    record(req.body),
    'verificationCode',
    'Please enter the code sent to your email',
  );
  const sent = liveCode(req, user.email, 'passcode_reset');
  if (!sent) throw badRequest('This code has expired, please request a new one');
  if (sent.code !== code) throw badRequest('The code you entered is incorrect');
  // The result is noted on the code entry, not on the user; the PIN itself stays as it was.
  sent.verified = true;
  return ok(null, 'Code verified');
}

function updatePasscode(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const current = secret(body, 'current_passcode', 'Please enter your current PIN');
  const next = secret(body, 'new_passcode', 'Please enter a new PIN');
  const confirm = secret(body, 'confirm_passcode', 'Please confirm your new PIN');
  // The PIN is kept as text, so "0042" passes with its zeros. Sent as a JSON number it would
  // arrive as 42, become "42" and be refused.
  if (!/^\d{4}$/.test(next)) throw invalid('Your PIN must be 4 digits');
  if (current !== user.passcode) throw badRequest('Invalid pin, please enter your current pin');
  if (next !== confirm) throw invalid('Pin does not match');
  user.passcode = next;
  return ok(null, 'PIN updated successfully');
}

function updateUser(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const token = optionalText(body, 'push_token');
  const enabled = flag(body, 'notification_enabled');
  // Undefined means the field was not sent. A false notification_enabled is therefore a real
  // update, while a blank push_token counts as nothing.
  if (token === undefined && enabled === undefined) throw invalid('Nothing to update');
  if (token !== undefined) {
    // An app may send the same token again and again; it is stored once.
    if (!user.push_tokens.includes(token)) user.push_tokens.push(token);
    // A new token switches notifications on, but the explicit flag below has the last word. A
    // request with both a token and false ends with notifications off and no tokens, so the two
    // blocks must keep this order.
    user.meta.mobile_notification.enabled = true;
  }
  if (enabled !== undefined) {
    user.meta.mobile_notification.enabled = enabled;
    // Turning notifications off forgets every device. Turning them on again does not bring the
    // tokens back; each device has to send its own again.
    if (!enabled) user.push_tokens = [];
  }
  return ok(null, 'Settings updated');
}

function deleteAccount(req: ApiRequest) {
  const user = me(req);
  // Compared exactly as sent: a password may begin or end with a blank.
  const password = req.query.get('password') ?? '';
  // The trimmed text serves only this test for blanks; the check below gets the password
  // untrimmed.
  if (password.trim() === '') throw invalid('Please enter your password');
  const reason = queryValue(req.query, 'reason');
  if (!verifyPassword(password, user.password_hash)) {
    throw badRequest('The password you entered is incorrect');
  }
  const { state } = req.ctx.store;
  // Returns the records of all the other users, which is what remains in each list once this user
  // is gone.
  const mine = <T extends { user_id: number }>(list: T[]): T[] =>
    list.filter((r) => r.user_id !== user.id);
  // Each list is replaced by a new array, so code that took a list from the state earlier still
  // holds the old one. Transactions and reward payouts are not filtered here and keep the user's
  // id.
  state.users = state.users.filter((u) => u.id !== user.id);
  state.bankAccounts = mine(state.bankAccounts);
  state.beneficiaries = mine(state.beneficiaries);
  state.walletAddresses = mine(state.walletAddresses);
  state.depositAddresses = mine(state.depositAddresses);
  state.notifications = mine(state.notifications);
  state.bvnSessions = mine(state.bvnSessions);
  // Deletions are logged in the same list as error reports. The kind field tells them apart, as
  // the entries from reportError have none.
  state.errorReports.push({
    kind: 'account_deleted',
    user_id: user.id,
    reason: reason ?? '',
    at: req.ctx.store.nowIso(),
  });
  return ok(null, 'Your account has been deleted');
}

function reportError(req: ApiRequest) {
  const body = record(req.body);
  const channel = text(body, 'channel', 'channel is required');
  const type = text(body, 'type', 'type is required');
  const error = body.error;
  // Null is caught by the first test. Arrays need their own, because typeof calls them objects
  // too.
  if (!error || typeof error !== 'object' || Array.isArray(error))
    throw invalid('error must be a record');
  const detail = error as Record<string, unknown>;
  if (typeof detail.message !== 'string') throw invalid('error.message is required');
  // The route is public, so there may be no session; the report is then stored with a null
  // user_id.
  const session = optionalSession(req.ctx, req.headers);
  // Of the error only these three fields are kept. The message is known to be text by now, while
  // error and stack are stored as they came and may be undefined.
  req.ctx.store.state.errorReports.push({
    channel,
    type,
    error: { error: detail.error, stack: detail.stack, message: detail.message },
    user_id: session?.user.id ?? null,
    at: req.ctx.store.nowIso(),
  });
  return ok(null, 'Error reported');
}

function contactInfo(req: ApiRequest) {
  // The code below overwrites links in place. Without the clone, the first request would write its
  // absolute links into the stored settings.
  const info = structuredClone(req.ctx.store.state.settings.contactInfo);
  const social = info.social as Record<string, string> | undefined;
  if (social)
    for (const key of Object.keys(social))
      social[key] = social[key] ? absolute(req.ctx, social[key]) : '';
  for (const key of ['terms_and_conditions', 'privacy_policy']) {
    if (typeof info[key] === 'string') info[key] = absolute(req.ctx, info[key] as string);
  }
  return ok(info, 'Contact information fetched');
}

function checkVersion(req: ApiRequest) {
  const version = requiredQuery(req.query, 'version', 'version is required');
  const platform = requiredQuery(req.query, 'platform', 'platform is required');
  // Matched exactly, so "iOS" is refused.
  if (!['android', 'ios'].includes(platform)) throw invalid('platform must be android or ios');
  const rule = req.ctx.store.state.settings.version;
  // An update is asked for only when the comparison is negative. A version equal to the minimum
  // compares as 0 and may go on.
  return ok(
    {
      update: compareVersions(version, rule.minimum_version) < 0,
      url: absolute(req.ctx, rule.url),
    },
    'Version checked',
  );
}

function supportPlatform(req: ApiRequest) {
  const info = structuredClone(req.ctx.store.state.settings.supportPlatform);
  // Only text that is not empty is made absolute; a missing or empty value goes out as it is
  // stored.
  if (typeof info.tawk_key === 'string' && info.tawk_key)
    info.tawk_key = absolute(req.ctx, info.tawk_key);
  return ok(info, 'Support platform fetched');
}

function banners(req: ApiRequest) {
  // A banner without an action gets no action key at all, rather than a null one. Only an openUrl
  // route is a link to make absolute; other routes go out as stored.
  return ok(
    req.ctx.store.state.settings.banners.map((b) => ({
      image_url: absolute(req.ctx, b.image_url),
      ...(b.action
        ? {
            action: {
              type: b.action.type,
              route:
                b.action.type === 'openUrl' ? absolute(req.ctx, b.action.route) : b.action.route,
            },
          }
        : {}),
    })),
    'Banners fetched',
  );
}

const transactionLimits = (req: ApiRequest) =>
  ok(structuredClone(req.ctx.store.state.settings.transactionLimits), 'Transaction limits fetched');

const fiatCurrencies = (req: ApiRequest) =>
  ok(structuredClone(req.ctx.store.state.catalogue.fiatCurrencies), 'Fiat currencies fetched');

/**
 * Names the four fields to send, so anything else a country record holds stays out of this public
 * reply.
 */
const allowedCountries = (req: ApiRequest) =>
  ok(
    {
      allowedCountries: req.ctx.store.state.catalogue.countries.map((c) => ({
        code: c.code,
        name: c.name,
        id: c.id,
        dial_code: c.dial_code,
      })),
    },
    'Countries fetched',
  );

const appSettings = (req: ApiRequest) =>
  ok(structuredClone(req.ctx.store.state.settings.app), 'App settings fetched');

/**
 * The three public handlers do not call me, since a request to them may have no user. A handler
 * that needs the user belongs with the SIGNED_IN routes.
 */
export function registerSettings(router: Router): void {
  router
    .put('/setting/update-password', updatePassword, SIGNED_IN)
    .post('/setting/reset-passcode/email', sendPasscodeResetEmail, SIGNED_IN)
    .post('/setting/reset-passcode/verify', verifyPasscodeReset, SIGNED_IN)
    .put('/setting/update-passcode', updatePasscode, SIGNED_IN)
    .put('/setting/update-user', updateUser, SIGNED_IN)
    .delete('/setting/delete-account', deleteAccount, SIGNED_IN)
    // Crash reports may come before anyone signs in.
    .post('/setting/report-error', reportError, PUBLIC)
    .get('/setting/contact-info', contactInfo, SIGNED_IN)
    // Asked at start-up, before any sign-in exists.
    .get('/setting/check-version', checkVersion, PUBLIC)
    .get('/setting/support-platform', supportPlatform, SIGNED_IN)
    .get('/setting/transaction-limits', transactionLimits, SIGNED_IN)
    .get('/setting/app-banners/new', banners, SIGNED_IN)
    .get('/setting/fiat-currencies', fiatCurrencies, SIGNED_IN)
    // The sign-up form lists the countries before the account exists.
    .get('/setting/allowed-countries', allowedCountries, PUBLIC)
    .get('/setting/app-settings', appSettings, SIGNED_IN);
}
