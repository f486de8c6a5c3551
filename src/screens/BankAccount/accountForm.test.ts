/*
 * Checks the account form's rules without drawing anything: validation, the state reducer, the
 * handling of lookup replies and the list helpers. Reducer cases start from a filled-in form,
 * apply one or more actions and compare the resulting fields. The lookup cases add a key saying
 * what was asked, so a reply arriving after the form has changed can be told from a current one.
 */
import type { BankOption } from '@/api/types';

import {
  ACCOUNT_NAME_REQUIRED,
  ACCOUNT_NUMBER_REQUIRED,
  ACCOUNT_NUMBER_TOO_SHORT,
  type AccountFormAction,
  accountFormReducer,
  type AccountFormState,
  accountTypeLabel,
  BANK_REQUIRED,
  hasErrors,
  initialAccountForm,
  type LookupKey,
  matchingEntries,
  offeredAccountTypes,
  validateFormData,
} from './accountForm';

const GTB: BankOption = { name: 'GTBank', code: '058' };
const ZENITH: BankOption = { name: 'Zenith Bank', code: '057' };
/**
 * The entry whose name is typed by hand: unlike the other banks here, it lets a name survive a
 * change of number.
 */
const MANUAL: BankOption = { name: 'Village Bank', code: 'not_resolvable' };
const MTN: BankOption = { name: 'MTN Mobile Money', code: 'MTN' };

/**
 * Feeds each action the state left by the one before, so a case reads as a sequence of user steps
 * and replies.
 */
const run = (state: AccountFormState, ...actions: AccountFormAction[]) =>
  actions.reduce(accountFormReducer, state);

/** A bank account filled in and looked up. */
const filled = (over: Partial<AccountFormState> = {}): AccountFormState => ({
  ...initialAccountForm('NGN'),
  accountType: 'bank_account',
  entry: GTB,
  number: '0123456789',
  name: 'Ada Obi',
  ...over,
});

/**
 * The defaults repeat the currency, bank code and number of the filled form, so a key fits it
 * until one of those changes; seq tells apart two lookups for the same details.
 */
const key = (seq: number, over: Partial<LookupKey> = {}): LookupKey => ({
  seq,
  currency: 'NGN',
  code: GTB.code,
  number: '0123456789',
  ...over,
});

// An empty number is reported as missing, not as too short; nine digits are too short and ten
// pass. Errors of different fields are gathered together, as the last row shows with three at
// once.
describe('validateFormData', () => {
  it.each([
    ['', 'Ada', GTB, { accountNumber: ACCOUNT_NUMBER_REQUIRED }],
    ['012345678', 'Ada', GTB, { accountNumber: ACCOUNT_NUMBER_TOO_SHORT }],
    ['0123456789', '', GTB, { accountName: ACCOUNT_NAME_REQUIRED }],
    ['0123456789', '  ', MANUAL, {}],
    ['0123456789', 'Ada', undefined, { bankCode: BANK_REQUIRED }],
    [
      '',
      '',
      undefined,
      {
        accountNumber: ACCOUNT_NUMBER_REQUIRED,
        accountName: ACCOUNT_NAME_REQUIRED,
        bankCode: BANK_REQUIRED,
      },
    ],
  ])('number %p, name %p, entry %p: %p', (number, name, entry, errors) => {
    const found = validateFormData({ number, name, entry });
    expect(found).toEqual(errors);
    // The expected flag is derived from the same row, so an empty error object must mean a form
    // that can be sent.
    expect(hasErrors(found)).toBe(Object.keys(errors).length > 0);
  });
});

// Each field governs those after it: currency, then type, then entry, then number, with the name
// last. A change clears what depended on the old value, while choosing the same value again keeps
// it. The repeated entry is a copy of the first, so entries must be compared by content and not by
// identity.
describe('changing what the form holds', () => {
  it.each<[string, AccountFormState, AccountFormAction, Partial<AccountFormState>]>([
    // The number of a looked-up entry owns its name.
    [
      'a new number of a looked-up bank clears the name',
      filled(),
      { type: 'number', number: '0123456780' },
      { number: '0123456780', name: '' },
    ],
    [
      'the same number keeps the name',
      filled(),
      { type: 'number', number: '0123456789' },
      { name: 'Ada Obi' },
    ],
    [
      'a typed name stays with a new number',
      filled({ entry: MANUAL }),
      { type: 'number', number: '99' },
      { number: '99', name: 'Ada Obi' },
    ],
    // Between a bank and an operator everything after the type starts over.
    [
      'bank to mobile money clears entry, number and name',
      filled(),
      { type: 'accountType', accountType: 'mobile_money' },
      { accountType: 'mobile_money', entry: undefined, number: '', name: '' },
    ],
    [
      'mobile money to bank clears them too',
      filled({ accountType: 'mobile_money', entry: MTN }),
      { type: 'accountType', accountType: 'bank_account' },
      { entry: undefined, number: '', name: '' },
    ],
    [
      'another bank type keeps them',
      filled(),
      { type: 'accountType', accountType: 'bank_savings' },
      { accountType: 'bank_savings', entry: GTB, number: '0123456789', name: 'Ada Obi' },
    ],
    [
      'another currency clears the type and all after it',
      filled(),
      { type: 'currency', currency: 'GHS' },
      { currency: 'GHS', accountType: '', entry: undefined, number: '', name: '' },
    ],
    [
      'the same currency changes nothing',
      filled(),
      { type: 'currency', currency: 'NGN' },
      filled(),
    ],
    [
      'another entry clears number, name and their errors',
      filled({ errors: { accountNumber: 'x', accountName: 'y', bankCode: 'z' } }),
      { type: 'entry', entry: ZENITH },
      { entry: ZENITH, number: '', name: '', errors: { bankCode: 'z' } },
    ],
    [
      'the same entry again keeps them',
      filled(),
      { type: 'entry', entry: { ...GTB } },
      { number: '0123456789', name: 'Ada Obi' },
    ],
    [
      'typing clears the field’s own error',
      filled({ errors: { accountNumber: 'x', accountName: 'y' } }),
      { type: 'number', number: '1' },
      { errors: { accountName: 'y' } },
    ],
  ])('%s', (_, state, action, expected) => {
    // Just the fields named in a row are compared, so each row states what matters to it; an
    // undefined entry in a row still demands that the field was cleared.
    expect(accountFormReducer(state, action)).toMatchObject(expected);
  });
});

describe('lookup replies', () => {
  // Begins with an empty name and a lookup already out, so a name that appears later can have come
  // from nowhere but the reply.
  const started = (k: LookupKey, state = filled({ name: '' })) =>
    run(state, { type: 'lookupStarted', key: k });

  // A reply counts only while the form still holds what was asked about. In the row with another
  // entry the same number is typed again, so the bank code alone, 057 against 058, has to rule the
  // reply out.
  it.each<[string, AccountFormAction[], Partial<AccountFormState>]>([
    [
      'the reply’s name',
      [{ type: 'lookupReplied', key: key(1), name: 'Ada Obi' }],
      { name: 'Ada Obi', pending: null },
    ],
    [
      '"Unknown" for a reply without a name',
      [{ type: 'lookupReplied', key: key(1), name: '' }],
      { name: 'Unknown' },
    ],
    [
      '"Unknown" for a reply with no data at all',
      [{ type: 'lookupReplied', key: key(1) }],
      { name: 'Unknown' },
    ],
    [
      'a number typed since: the reply is dropped',
      [
        { type: 'number', number: '2211334455' },
        { type: 'lookupReplied', key: key(1), name: 'Ada Obi' },
      ],
      { number: '2211334455', name: '', pending: null },
    ],
    [
      'another entry picked since: dropped',
      [
        { type: 'entry', entry: ZENITH },
        { type: 'number', number: '0123456789' },
        { type: 'lookupReplied', key: key(1), name: 'Ada Obi' },
      ],
      { entry: ZENITH, name: '' },
    ],
    [
      'another kind chosen since: dropped',
      [
        { type: 'accountType', accountType: 'mobile_money' },
        { type: 'lookupReplied', key: key(1), name: 'Ada Obi' },
      ],
      { name: '' },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(started(key(1)), ...actions)).toMatchObject(expected);
  });

  // A failure says nothing about the name, so the one present stays. The end of lookup 1, whether
  // failed or replied, must not end the wait for lookup 2.
  it('keeps the name on a failure, and stays busy for a newer lookup still out', () => {
    const first = run(filled(), { type: 'lookupStarted', key: key(1) });
    expect(run(first, { type: 'lookupFailed', key: key(1) })).toMatchObject({
      name: 'Ada Obi',
      pending: null,
    });
    // Both keys carry the same currency, code and number and differ in seq alone, so comparing the
    // details would not show which lookup is still awaited.
    const second = run(first, { type: 'lookupStarted', key: key(2) });
    expect(run(second, { type: 'lookupFailed', key: key(1) }).pending).toEqual(key(2));
    expect(run(second, { type: 'lookupReplied', key: key(1), name: 'Old' }).pending).toEqual(
      key(2),
    );
  });
});

describe('lists', () => {
  // NGN offers one type and GHS two, while ZAR is left out on purpose to stand for a currency the
  // list does not know.
  const FIATS = [
    { code: 'NGN', account_types: ['bank_account'] },
    { code: 'GHS', account_types: ['bank_account', 'mobile_money'] },
  ];

  it.each([
    ['GHS', ['bank_account', 'mobile_money']],
    ['ZAR', []],
  ])('offers the account types of %p', (code, types) => {
    expect(offeredAccountTypes(FIATS, code)).toEqual(types);
    // A list that has not arrived gives the same empty result as an unknown currency, so callers
    // can read the types without a check of their own.
    expect(offeredAccountTypes(undefined, code)).toEqual([]);
  });

  // Underscores turn into spaces and just the first letter is raised, so "bank_account" reads
  // "Bank account"; the short key "momo" gets a label in the same style.
  it.each([
    ['bank_account', 'Bank account'],
    ['mobile_money', 'Mobile money'],
    ['momo', 'Momo'],
  ])('labels %p as %p', (keyText, label) => {
    expect(accountTypeLabel(keyText)).toBe(label);
  });

  // The search is one piece of text, not separate words: "e b" is found across the space in
  // "Village Bank" but not in "Zenith Bank". An empty search keeps the whole list in its order.
  it.each([
    ['', ['GTBank', 'Zenith Bank', 'Village Bank']],
    ['BANK', ['GTBank', 'Zenith Bank', 'Village Bank']],
    ['zen', ['Zenith Bank']],
    ['e b', ['Village Bank']],
    ['kuda', []],
  ])('search %p keeps names containing it in any case', (search, names) => {
    expect(matchingEntries([GTB, ZENITH, MANUAL], search).map((e) => e.name)).toEqual(names);
  });
});
