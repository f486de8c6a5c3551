/*
 * Takes a user through the verification tiers: to Tier 1 by BVN or by an identity document, then
 * towards Tier 2 by proof of address. The BVN path has a fixed order: submitBvn opens a session,
 * confirmPhone marks it and sends a code, and confirmBvn checks the code and closes the session.
 * Both Tier 1 paths end in passTierOne, while upgrade only records a pending attempt. Progress is
 * kept in the store's bvnSessions, sentCodes and kycSubmissions and on user.kyc.
 */
import { badRequest, conflict, invalid, notFound, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import type { UserRecord } from '../store/types';
import { liveCode, sendCode } from './auth';
import { me, notify, SIGNED_IN } from './common';
import { compactPhone, dialCodes, PHONE_FORM, samePhone } from './phone';
import { optionalText, record, secret, text } from './validate';

/**
 * Keyed by the id_type in the request; countries holds dialling codes in the form documentCountry
 * returns. The patterns are anchored, so the whole number must match, and the i flag accepts a
 * small letter: a12345678 fits international_passport as well as A12345678.
 */
const IDENTITY_RULES: Record<string, { countries: string[]; pattern: RegExp; message: string }> = {
  nin: { countries: ['234'], pattern: /^\d{11}$/, message: 'NIN must be 11 digits' },
  international_passport: {
    countries: ['234'],
    pattern: /^[A-Z]\d{8}$/i,
    message: 'Enter a valid passport number, for example A12345678',
  },
  ghSSNIT: {
    countries: ['233'],
    pattern: /^[A-Z]\d{12}$/i,
    message: 'Enter a valid SSNIT number, for example C123456789012',
  },
  ghVoter: {
    countries: ['233'],
    pattern: /^\d{10}$/,
    message: 'Voter ID number must be 10 digits',
  },
  ghPassport: {
    countries: ['233'],
    pattern: /^G\d{7}$/i,
    message: 'Enter a valid passport number, for example G1234567',
  },
  zaSAID: { countries: ['27'], pattern: /^\d{13}$/, message: 'ID number must be 13 digits' },
};

/** BVNs, and the phone numbers registered with them, are Nigerian. */
const NIGERIA = '234';

/** Dialling codes other than Ghana's and South Africa's take Nigeria's documents. */
const documentCountry = (user: UserRecord): string =>
  user.country_code === '233' || user.country_code === '27' ? user.country_code : '234';

/**
 * The shared end of confirmBvn and submitIdentity. Math.max keeps a higher level from being
 * lowered: a missing level or 0 becomes 1, while 2 stays 2. The latest attempt is overwritten
 * whatever its status was.
 */
function passTierOne(req: ApiRequest, user: UserRecord): void {
  user.kyc.verified = true;
  user.kyc.level = Math.max(user.kyc.level || 0, 1);
  user.kyc.latest_attempt = { status: 'approved', to_level: 1, status_reason: null };
  notify(
    req,
    user,
    'Verification successful',
    'Your identity has been verified. You are now on Tier 1.',
  );
}

/**
 * submitBvn and submitIdentity call this before they write anything, so a verified user gets a
 * conflict and neither a new session nor a second submission.
 */
function notYetVerified(user: UserRecord): void {
  if (user.kyc.verified) throw conflict('Your identity has already been verified');
}

/**
 * Gives the stored object, not a copy, so confirmPhone can set its flag in place. submitBvn clears
 * a user's old session before adding one, so the first match is the current one.
 */
function session(req: ApiRequest, user: UserRecord) {
  return req.ctx.store.state.bvnSessions.find((s) => s.user_id === user.id);
}

function submitBvn(req: ApiRequest) {
  const user = me(req);
  const bvn = text(record(req.body), 'bvn_number', 'Please enter your BVN');
  if (!/^\d{11}$/.test(bvn)) throw invalid('BVN number must be 11 digits');
  notYetVerified(user);
  const { state } = req.ctx.store;
  const found = state.directory.bvn.find((b) => b.bvn_number === bvn);
  if (!found)
    throw notFound('We could not find a record for this BVN, please check it and try again');
  // Submitting again drops the earlier session, so phone_confirmed starts at false and the phone
  // behind the new BVN has to be confirmed afresh.
  state.bvnSessions = state.bvnSessions.filter((s) => s.user_id !== user.id);
  state.bvnSessions.push({ user_id: user.id, bvn_number: bvn, phone_confirmed: false });
  // Only the tail goes out, as a hint: a number ending in 4567 gives 567.
  return ok({ phoneNoLastThreeDigits: found.phone_number.slice(-3) }, 'BVN found');
}

/**
 * Looks the phone up through the session's BVN at each step, as the session itself doesn't hold
 * it. A missing session and a BVN no longer in the directory both send the user back to submitting
 * the BVN.
 */
function bvnPhone(req: ApiRequest, user: UserRecord): string {
  const open = session(req, user);
  if (!open) throw badRequest('Please submit your BVN first');
  const entry = req.ctx.store.state.directory.bvn.find((b) => b.bvn_number === open.bvn_number);
  if (!entry) throw badRequest('Please submit your BVN first');
  return entry.phone_number;
}

function confirmPhone(req: ApiRequest) {
  const user = me(req);
  const phone = compactPhone(
    text(record(req.body), 'phone_number', 'Please enter your phone number'),
  );
  // The 11-digit rule is for numbers typed without a country prefix; one that starts with + skips
  // it and is judged by PHONE_FORM alone.
  if (!phone.startsWith('+') && !/^\d{11}$/.test(phone))
    throw invalid('Phone number must be 11 digits');
  if (!PHONE_FORM.test(phone)) throw invalid('Please enter a valid phone number');
  const registered = bvnPhone(req, user);
  if (!samePhone(phone, registered, dialCodes(req), NIGERIA))
    throw badRequest('This is not the phone number registered with your BVN');
  // The cast holds because bvnPhone has just thrown if there was no session. The code is then sent
  // under the directory's spelling of the number, the same one confirmBvn passes to liveCode; the
  // typed form may be spelled differently.
  (session(req, user) as { phone_confirmed: boolean }).phone_confirmed = true;
  sendCode(req, registered, 'bvn', req.ctx.store.state.codes.bvn);
  return ok(null, 'A verification code has been sent to your phone');
}

function resendBvnCode(req: ApiRequest) {
  const user = me(req);
  const registered = bvnPhone(req, user);
  if (!session(req, user)?.phone_confirmed)
    throw badRequest('Please confirm your BVN phone number first');
  sendCode(req, registered, 'bvn', req.ctx.store.state.codes.bvn);
  return ok(null, 'A new code has been sent to your phone');
}

function confirmBvn(req: ApiRequest) {
  const user = me(req);
  const code = secret(record(req.body), 'code', 'Please enter the code sent to your phone');
  const registered = bvnPhone(req, user);
  // bvnPhone only proves that a session exists, so the flag needs its own check: a session
  // reopened by submitBvn has it false even if a code went out earlier.
  if (!session(req, user)?.phone_confirmed)
    throw badRequest('Please confirm your BVN phone number first');
  const sent = liveCode(req, registered, 'bvn');
  if (!sent) throw badRequest('This code has expired, please request a new one');
  // A wrong code leaves the session open, so the user can try again without starting over.
  if (sent.code !== code) throw badRequest('The code you entered is incorrect');
  const { state } = req.ctx.store;
  // This compares by object identity, so it relies on liveCode returning the stored record itself.
  state.sentCodes = state.sentCodes.filter((c) => c !== sent);
  state.bvnSessions = state.bvnSessions.filter((s) => s.user_id !== user.id);
  state.kycSubmissions.push({ user_id: user.id, kind: 'bvn', at: req.ctx.store.nowIso() });
  passTierOne(req, user);
  return ok(null, 'BVN verified successfully');
}

function submitIdentity(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const number = text(body, 'id_number', 'Please enter your document number');
  const type = text(body, 'id_type', 'id_type is required');
  const rule = IDENTITY_RULES[type];
  if (!rule) throw invalid('This kind of document is not accepted');
  // The user's dialling code decides: with 233, ghVoter gets past this check and nin is refused,
  // before the number's format is looked at.
  if (!rule.countries.includes(documentCountry(user)))
    throw badRequest('This document is not accepted for your country');
  if (!rule.pattern.test(number)) throw invalid(rule.message);
  notYetVerified(user);
  // All zeros stands for a number the registry does not know.
  if (/^[A-Z]?0+$/i.test(number)) throw badRequest('We could not verify this document number');
  req.ctx.store.state.kycSubmissions.push({
    user_id: user.id,
    kind: type,
    id_number: number,
    at: req.ctx.store.nowIso(),
  });
  passTierOne(req, user);
  return ok(null, 'Identity verified successfully');
}

function upgrade(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const document_type = text(body, 'document_type', 'Please choose a document type');
  if (document_type !== 'utility_bill' && document_type !== 'bank_statement')
    throw invalid('This kind of document is not accepted');
  const document_url = text(body, 'document_url', 'Please upload your document');
  if (!/^https?:\/\/\S+$/.test(document_url)) throw invalid('The document link is not valid');
  const house = text(body, 'house', 'Please enter your house address');
  const city = text(body, 'city', 'Please enter your city');
  const state = text(body, 'state', 'Please enter your state');
  const street = optionalText(body, 'street');
  // The form is validated first, so a user below Tier 1 who leaves out the city hears about the
  // city. A missing level counts as 0.
  if ((user.kyc.level || 0) < 1 || !user.kyc.verified)
    throw badRequest('Please complete Tier 1 verification first');
  if (user.kyc.level >= 2) throw conflict('You are already on Tier 2');
  if (user.kyc.latest_attempt?.status === 'pending')
    throw conflict('Your upgrade is already being reviewed');
  req.ctx.store.state.kycSubmissions.push({
    user_id: user.id,
    kind: 'proof_of_address',
    document_type,
    document_url,
    house,
    street: street ?? null,
    city,
    state,
    at: req.ctx.store.nowIso(),
  });
  // The level stays as it is; the pending status is what stops a second call at the check above.
  user.kyc.latest_attempt = { status: 'pending', to_level: 2, status_reason: null };
  return ok(null, 'Your upgrade request has been submitted for review');
}

export function registerKyc(router: Router): void {
  router
    .post('/kyc/submit-bvn', submitBvn, SIGNED_IN)
    .post('/kyc/submit-identification', submitIdentity, SIGNED_IN)
    .post('/kyc/confirm-phone-number-for-bvn', confirmPhone, SIGNED_IN)
    .post('/kyc/resend-bvn-code', resendBvnCode, SIGNED_IN)
    .post('/kyc/confirm-bvn', confirmBvn, SIGNED_IN)
    .post('/kyc/upgrade', upgrade, SIGNED_IN);
}
