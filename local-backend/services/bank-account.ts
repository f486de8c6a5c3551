/*
 * Manages the accounts a user can be paid into and looks up account names for banks and mobile
 * money networks. Adding, choosing and removing accounts share one rule: a user with accounts has
 * one default among them, so the first added takes the role and removing the default hands it on.
 * Handlers reach a user's accounts through mine, which filters the store by owner but returns the
 * stored records themselves, so changing one changes the store. Resolving a name is separate and
 * writes nothing; an account can be added without it.
 */
import { badRequest, conflict, invalid, notFound, ok } from '../http/envelope';
import type { ApiRequest, Router } from '../http/router';
import type { BankAccountRecord, BankOption } from '../store/types';
import { fiatCode } from './catalogue';
import { me, SIGNED_IN } from './common';
import { compactPhone, dialCodeOfCurrency, dialCodes, PHONE_FORM, samePhone } from './phone';
import { bankAccount } from './present';
import { flag, pathId, record, requiredQuery, text, wholeNumber } from './validate';

/** The most payout accounts a user may keep; the app says so on its screen. */
export const MAX_PAYOUT_ACCOUNTS = 5;

/**
 * Keyed by the three codes fiatCode can return, so resolveBank may index it without a check; a new
 * currency there needs a rule here.
 */
const NUMBER_RULES: Record<string, { pattern: RegExp; message: string }> = {
  NGN: { pattern: /^\d{10}$/, message: 'Account number must be 10 digits' },
  GHS: { pattern: /^\d{10,16}$/, message: 'Account number must be 10 to 16 digits' },
  ZAR: { pattern: /^\d{9,11}$/, message: 'Account number must be 9 to 11 digits' },
};

/**
 * Each option is copied so the reply does not share objects with the catalogue. A currency without
 * a list gives an empty list, not an error.
 */
const options = (list: Record<string, BankOption[]>, code: string) =>
  (list[code] ?? []).map((o) => ({ ...o }));

const banks = (req: ApiRequest) =>
  ok(
    options(
      req.ctx.store.state.catalogue.banks,
      fiatCode(requiredQuery(req.query, 'currency', 'currency is required')),
    ),
    'Banks fetched',
  );

const operators = (req: ApiRequest) =>
  ok(
    options(
      req.ctx.store.state.catalogue.mobileMoneyOperators,
      fiatCode(requiredQuery(req.query, 'currency', 'currency is required')),
    ),
    'Mobile money operators fetched',
  );

function resolveBank(req: ApiRequest) {
  const body = record(req.body);
  const currency = fiatCode(text(body, 'currency', 'currency is required'));
  const number = text(body, 'account_number', 'Please enter the account number');
  const code = text(body, 'bank_code', 'Please choose a bank');
  const { state } = req.ctx.store;
  // The list check runs first, so the special code below gets its own message only when the
  // catalogue lists it for this currency. The number's form is checked last, since it does not
  // matter for a bank that cannot be looked up.
  if (!state.catalogue.banks[currency]?.some((b) => b.code === code))
    throw invalid('Please choose a bank from the list');
  if (code === 'not_resolvable')
    throw badRequest(
      'This bank does not support account name lookup, please type the account name',
    );
  const rule = NUMBER_RULES[currency];
  if (!rule.pattern.test(number)) throw invalid(rule.message);
  const found = state.directory.bankAccounts.find(
    (a) => a.currency === currency && a.bank_code === code && a.account_number === number,
  );
  if (!found)
    throw notFound('We could not find an account with this number, please check it and try again');
  return ok({ account_name: found.account_name }, 'Account resolved');
}

function resolveMobileMoney(req: ApiRequest) {
  const body = record(req.body);
  const currency = fiatCode(text(body, 'currency', 'currency is required'));
  const phone = compactPhone(text(body, 'phone_number', 'Please enter the mobile number'));
  const code = text(body, 'mobile_money_code', 'Please choose a network');
  const { state } = req.ctx.store;
  if (!state.catalogue.mobileMoneyOperators[currency]?.some((o) => o.code === code)) {
    throw invalid('Please choose a mobile money network from the list');
  }
  if (code === 'not_resolvable')
    throw badRequest('This network does not support name lookup, please type the recipient name');
  if (!PHONE_FORM.test(phone)) throw invalid('Please enter a valid mobile number');
  const codes = dialCodes(req);
  const home = dialCodeOfCurrency(req, currency);
  const found = state.directory.mobileMoney.find(
    (a) =>
      a.currency === currency &&
      a.mobile_money_code === code &&
      samePhone(phone, a.phone_number, codes, home),
  );
  if (!found) throw notFound('We could not find a mobile money wallet with this number');
  return ok({ account_name: found.account_name }, 'Account resolved');
}

/**
 * Records are not copied, which setDefault, addAccount and removeAccount rely on when they change
 * default in place.
 */
const mine = (req: ApiRequest): BankAccountRecord[] =>
  req.ctx.store.state.bankAccounts.filter((a) => a.user_id === me(req).id);

const fetchAccounts = (req: ApiRequest) => ok(mine(req).map(bankAccount), 'Bank accounts fetched');

function addAccount(req: ApiRequest) {
  const user = me(req);
  const body = record(req.body);
  const { store } = req.ctx;
  const currency = fiatCode(text(body, 'currency', 'Please choose a currency'));
  const type = text(body, 'type', 'Please choose an account type');
  const fiat = store.state.catalogue.fiatCurrencies.find((f) => f.code === currency);
  // An unknown currency leaves fiat undefined, and the negated optional chain refuses it along
  // with an unsupported type; past this line fiat is known to exist.
  if (!fiat?.account_types.includes(type))
    throw invalid(`${currency} payouts cannot go to this kind of account`);
  // Spaces go before the duplicate check and storage, so "0123 456 789" and "0123456789" count as
  // one account.
  const account_number = text(body, 'account_number', 'Please enter the account number').replace(
    /\s+/g,
    '',
  );
  const account_name = text(body, 'account_name', 'Please enter the account name');
  const bank_code = text(body, 'bank_code', 'Please choose a bank');
  const bank_name = text(body, 'bank_name', 'Please choose a bank');
  const list =
    (type === 'mobile_money'
      ? store.state.catalogue.mobileMoneyOperators
      : store.state.catalogue.banks)[currency] ?? [];
  if (!list.some((b) => b.code === bank_code)) throw invalid('Please choose a bank from the list');
  const accounts = mine(req);
  // Tested before the cap, so a user with five accounts who sends one of them again is told it is
  // a duplicate. The same number under another bank code is allowed.
  if (accounts.some((a) => a.account_number === account_number && a.bank_code === bank_code)) {
    throw conflict('This account has already been added');
  }
  if (accounts.length >= MAX_PAYOUT_ACCOUNTS)
    throw badRequest(`You can have at most ${MAX_PAYOUT_ACCOUNTS} payout accounts`);
  // The first account becomes the payout account; later ones only on request.
  const makeDefault = accounts.length === 0 || flag(body, 'default') === true;
  // The old default is cleared before the new record is stored, which keeps one default per user.
  // With 2 accounts and a request for default, both are set to false and the third takes the role.
  if (makeDefault) for (const a of accounts) a.default = false;
  const created: BankAccountRecord = {
    id: store.nextId(store.state.bankAccounts),
    user_id: user.id,
    account_number,
    account_name,
    bank_name,
    bank_code,
    type: type as BankAccountRecord['type'],
    currency: { slug: currency, name: fiat.name },
    default: makeDefault,
    created_at: store.nowIso(),
  };
  store.state.bankAccounts.push(created);
  return ok(bankAccount(created), 'Bank account added successfully', 201);
}

/**
 * Searches the user's own accounts only, so another user's id gives the same not-found answer as
 * an id that does not exist.
 */
function ownAccount(req: ApiRequest): BankAccountRecord {
  const id = pathId(req.params.id, 'Bank account');
  const found = mine(req).find((a) => a.id === id);
  if (!found) throw notFound('We could not find this bank account');
  return found;
}

function setDefault(req: ApiRequest) {
  const chosen = ownAccount(req);
  // One pass sets the chosen account and clears the rest. The identity test works because both
  // calls of mine return the same stored objects.
  for (const a of mine(req)) a.default = a === chosen;
  return ok(bankAccount(chosen), 'Payout account updated');
}

function removeAccount(req: ApiRequest) {
  const gone = ownAccount(req);
  const { state } = req.ctx.store;
  state.bankAccounts = state.bankAccounts.filter((a) => a !== gone);
  // Read after the removal, so the removed account cannot be picked again; the first one left in
  // stored order takes over.
  const left = mine(req);
  // A user who had a payout account keeps one while any account is left.
  if (gone.default && left.length > 0) left[0].default = true;
  return ok(null, 'Bank account removed');
}

function beneficiaries(req: ApiRequest) {
  const user = me(req);
  const currencyId = wholeNumber(
    requiredQuery(req.query, 'currency_id', 'currency_id is required'),
    'currency_id',
    0,
  );
  return ok(
    req.ctx.store.state.beneficiaries
      .filter((b) => b.user_id === user.id && b.currency_id === currencyId)
      .map((b) => ({
        id: b.id,
        bank_account_id: b.bank_account_id,
        bank_account_type: b.bank_account_type,
        currency_id: b.currency_id,
        bank_account: { ...b.bank_account },
        created_at: b.created_at,
      })),
    'Beneficiaries fetched',
  );
}

function removeBeneficiary(req: ApiRequest) {
  const user = me(req);
  const id = pathId(req.params.id, 'Beneficiary');
  const { state } = req.ctx.store;
  const found = state.beneficiaries.find((b) => b.id === id && b.user_id === user.id);
  if (!found) throw notFound('We could not find this beneficiary');
  // Transfers hold their own copy of the recipient's account, so those already made keep it after
  // this removal.
  state.beneficiaries = state.beneficiaries.filter((b) => b !== found);
  return ok(null, 'Beneficiary removed');
}

export function registerBankAccount(router: Router): void {
  router
    .get('/bank-account/banks', banks, SIGNED_IN)
    .get('/bank-account/mobile-money-operators', operators, SIGNED_IN)
    .post('/bank-account/resolve', resolveBank, SIGNED_IN)
    .post('/bank-account/resolve-mobile-money', resolveMobileMoney, SIGNED_IN)
    .get('/bank-account/fetch', fetchAccounts, SIGNED_IN)
    .post('/bank-account/add', addAccount, SIGNED_IN)
    .put('/bank-account/default/:id', setDefault, SIGNED_IN)
    .delete('/bank-account/remove/:id', removeAccount, SIGNED_IN)
    .get('/bank-account/remittance/beneficiaries', beneficiaries, SIGNED_IN)
    .delete('/bank-account/remittance/beneficiaries/:id', removeBeneficiary, SIGNED_IN);
}
