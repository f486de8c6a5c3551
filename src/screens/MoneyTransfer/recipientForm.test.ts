/*
 * Runs the recipient form's reducer and the pure functions around it without rendering a screen.
 * Most scenarios are lists of actions folded over a starting state, so their order matters: a bank
 * and a number must be in place before a lookup starts, and a reply must carry the lookup that the
 * state held in `pending`. The later groups build states by hand and pass them to the validation,
 * the "Continue" switch and the summary builder, which read the state and leave it unchanged.
 */
import type { BankOption, SupportedCurrency } from '@/api/types';
import type { RecipientFormParams } from '@/navigation/types';

import { SAVED_ZAR_ACCOUNT } from './recipientFixture';
import {
  canContinue,
  firstFailure,
  initialRecipientState,
  type Lookup,
  type RecipientAction,
  recipientReducer,
  type RecipientState,
  summaryParams,
  validateRecipient,
  withoutWhiteSpace,
} from './recipientForm';

/**
 * GCB and ECO differ in code as well as name. The code is what decides whether a pick clears the
 * account name.
 */
const GCB: BankOption = { name: 'GCB Bank', code: 'GH040' };
const ECO: BankOption = { name: 'Ecobank Ghana', code: 'GH130' };
/**
 * This code is what `nameIsTyped` looks for. With it picked, a started lookup leaves `pending`
 * null and the name is left to the user.
 */
const MANUAL: BankOption = { name: 'Ahantaman Rural Bank', code: 'not_resolvable' };
const SAVED = SAVED_ZAR_ACCOUNT;

const run = (actions: RecipientAction[], from = initialRecipientState()) =>
  actions.reduce(recipientReducer, from);

/** A form with a bank picked and a number typed, its lookup sent. */
const lookingUp = (number = '0241234567', option = GCB) =>
  run([
    { type: 'pick', option },
    { type: 'number', text: number },
    { type: 'lookupStarted', seq: 1 },
  ]);
/**
 * Narrows away the null and stops a test whose setup never started a lookup, so that it can't go
 * on with a reply to nothing.
 */
const lookupOf = (state: RecipientState): Lookup => {
  if (!state.pending) throw new Error('no lookup running');
  return state.pending;
};

describe('the number as typed', () => {
  it.each([
    ['024 123 4567', '0241234567'],
    [' 0241\t234\u00a0567 ', '0241234567'],
    ['0241234567', '0241234567'],
    ['   ', ''],
  ])('%p reaches the form as %p, clearing the name and the number’s message', (text, kept) => {
    // The name and the message go in before the number, so there is something for the number
    // action to clear. In the opposite order the name would still be there at the end.
    const state = run([
      { type: 'pick', option: MANUAL },
      { type: 'name', text: 'Ama Mensah' },
      { type: 'errors', errors: { accountNumber: 'Invalid recipient number' } },
      { type: 'number', text },
    ]);
    expect(withoutWhiteSpace(text)).toBe(kept);
    expect(state.form).toMatchObject({ account_number: kept, account_name: '' });
    // The reducer sets the key to undefined and does not delete it, so the check is on the value.
    expect(state.errors.accountNumber).toBeUndefined();
  });
});

describe('leaving the number field', () => {
  it.each([
    ['an empty number', GCB, '', { accountNumber: 'Account number is required' }, false],
    ['a bank whose names are typed', MANUAL, '0241234567', {}, false],
    ['a number at a bank that looks names up', GCB, '0241234567', {}, true],
  ])('with %s', (_, option, number, errors, sends) => {
    // The name's message is planted before the lookup starts to show that starting one clears it
    // in every row, including the two where no lookup is sent.
    const state = run([
      { type: 'pick', option },
      { type: 'number', text: number },
      { type: 'errors', errors: { accountName: 'Account name is required' } },
      { type: 'lookupStarted', seq: 4 },
    ]);
    // `toEqual` ignores keys holding undefined. The reducer leaves `accountNumber` and
    // `accountName` in place as undefined, and these still match `{}`; `toStrictEqual` would
    // refuse them.
    expect(state.errors).toEqual(errors);
    // The code in `pending` is read from the form, where the pick put it, which is why it can be
    // compared with the option's.
    expect(state.pending).toEqual(sends ? { seq: 4, number, code: option.code } : null);
  });

  // A prefilled account fills the form's number and bank code but leaves `chosen` unset, and the
  // reducer starts a lookup only for a chosen bank. Recipients who arrive with their bank are
  // therefore not looked up again.
  it('without a picked option asks nothing', () => {
    const state = run([{ type: 'lookupStarted', seq: 1 }], initialRecipientState(SAVED));
    expect(state.pending).toBeNull();
  });
});

describe('a lookup’s reply', () => {
  // An empty and a missing name are handled alike: both mean the number was not recognised, so the
  // message lands on the number and not on the name.
  it.each([
    ['a name', 'Ama Mensah', 'Ama Mensah', undefined],
    ['an empty name', '', '', 'Invalid recipient number'],
    ['no name', undefined, '', 'Invalid recipient number'],
  ])('with %s', (_, name, shown, error) => {
    const sent = lookingUp();
    const state = run([{ type: 'lookupReplied', lookup: lookupOf(sent), name }], sent);
    expect(state.form.account_name).toBe(shown);
    expect(state.errors.accountNumber).toBe(error);
    expect(state.pending).toBeNull();
  });

  it('that failed keeps the name', () => {
    // The name is written into the form by hand because the number action inside `lookingUp`
    // empties it. Starting lookup 2 leaves the name alone, so it is still there when that lookup
    // fails.
    const sent = run([{ type: 'lookupStarted', seq: 2 }], {
      ...lookingUp(),
      form: { ...lookingUp().form, account_name: 'Ama Mensah' },
    });
    const state = run([{ type: 'lookupFailed', lookup: lookupOf(sent) }], sent);
    expect(state.form.account_name).toBe('Ama Mensah');
    expect(state.pending).toBeNull();
  });

  // Each row breaks one of the three things a reply must match: the number, the bank code or the
  // sequence number. After the first two the old lookup is still in `pending`, so only the
  // comparison with the form can turn the reply away.
  it.each<[string, RecipientAction[]]>([
    ['the number was edited', [{ type: 'number', text: '0249999999' }]],
    ['another bank was picked', [{ type: 'pick', option: ECO }]],
    ['a newer lookup was sent', [{ type: 'lookupStarted', seq: 2 }]],
  ])('is dropped when %s', (_, meanwhile) => {
    // The lookup is captured before the later actions run, as a real request would carry the
    // number and code it was sent with.
    const sent = lookingUp();
    const state = run(
      [...meanwhile, { type: 'lookupReplied', lookup: lookupOf(sent), name: 'Ama Mensah' }],
      sent,
    );
    expect(state.form.account_name).toBe('');
    expect(state.errors.accountNumber).toBeUndefined();
  });

  it('of a superseded lookup leaves the newer one running', () => {
    const first = lookingUp();
    const second = run([{ type: 'lookupStarted', seq: 2 }], first);
    // Lookup 1 fails while lookup 2 is in `pending`. The sequence numbers differ, so `pending` is
    // kept; clearing it here would drop the reply to lookup 2 when it came.
    const state = run([{ type: 'lookupFailed', lookup: lookupOf(first) }], second);
    expect(state.pending).toEqual(second.pending);
    expect(canContinue(state)).toBe(false);
  });
});

describe('picking a bank', () => {
  // The reply's lookup comes from one `lookingUp()` and is applied to another. That works because
  // the sequence, number and code are compared by value, not by object. The message is added last
  // so that the pick has one to clear.
  const resolved = () =>
    run(
      [
        { type: 'lookupReplied', lookup: lookupOf(lookingUp()), name: 'Ama Mensah' },
        { type: 'errors', errors: { accountNumber: 'Account number is required' } },
      ],
      lookingUp(),
    );

  it('with another code clears the name and the number’s message, keeping the number', () => {
    // GH130 is not the GH040 held by the form, so the name found at the first bank no longer
    // describes this account. The number stays, ready to be looked up at the new bank.
    const state = run([{ type: 'pick', option: ECO }], resolved());
    expect(state.form).toMatchObject({
      bank_name: 'Ecobank Ghana',
      bank_code: 'GH130',
      account_number: '0241234567',
      account_name: '',
    });
    expect(state.chosen).toBe(ECO);
    expect(state.errors.accountNumber).toBeUndefined();
  });

  it('with the same code keeps the name', () => {
    // A copy of the option shows that the code is compared and not the object: picking the same
    // bank again costs no new lookup.
    const state = run([{ type: 'pick', option: { ...GCB } }], resolved());
    expect(state.form.account_name).toBe('Ama Mensah');
  });
});

describe('the narration', () => {
  // Exactly 40 characters are accepted. With 41 the whole text is refused and the earlier
  // narration stays, with nothing cut to fit. Spaces at either end are kept as typed.
  it.each([
    ['', ''],
    ['a'.repeat(40), 'a'.repeat(40)],
    [' rent  ', ' rent  '],
    ['a'.repeat(41), 'kept'],
  ])('%p leaves %p', (text, kept) => {
    const state = run([
      { type: 'narration', text: 'kept' },
      { type: 'narration', text },
    ]);
    expect(state.form.narration).toBe(kept);
  });
});

describe('"Continue"', () => {
  // `chosen` is given apart from the form's fields, so a row can combine them in ways a pick would
  // not, such as a chosen bank with an empty `bank_name`.
  const filled = (form: Partial<RecipientState['form']>, chosen?: BankOption): RecipientState => ({
    ...initialRecipientState(),
    chosen,
    form: { ...initialRecipientState().form, ...form },
  });

  // The number 024123456 has 9 characters, one short of the minimum, and gets the length message
  // in place of the required one. A bank is demanded only when the payout method is
  // `bank_account`, nothing was picked and no bank name was prefilled.
  it.each([
    // number, name, picked, payout method, prefilled bank name → messages in order
    [
      '',
      '',
      undefined,
      'bank_account',
      undefined,
      ['Account number is required', 'Account name is required', 'Bank is required'],
    ],
    [
      '024123456',
      '',
      GCB,
      'bank_account',
      undefined,
      ['Account number must be at least 10 characters long', 'Account name is required'],
    ],
    [
      '024123456',
      'Ama',
      GCB,
      'bank_account',
      undefined,
      ['Account number must be at least 10 characters long'],
    ],
    [
      '0241234567',
      '',
      undefined,
      'bank_account',
      undefined,
      ['Account name is required', 'Bank is required'],
    ],
    ['0241234567', 'Ama', undefined, 'bank_account', undefined, ['Bank is required']],
    ['0241234567', 'Ama', undefined, 'bank_account', 'Standard Bank', []],
    ['0241234567', 'Ama', undefined, 'mobile_money', undefined, []],
    ['0241234567', 'Ama', GCB, 'bank_account', undefined, []],
  ] as const)(
    'number %p, name %p, picked %p, %p, prefilled bank %p → %p',
    (number, name, chosen, payout_method, bank_name, messages) => {
      const state = filled({ account_number: number, account_name: name }, chosen);
      const bank_account = bank_name ? { ...SAVED, bank_name } : undefined;
      const errors = validateRecipient(state, { payout_method, bank_account });
      // `Object.values` follows the order in which the keys were set, so this also pins the order
      // of the checks: number, name, bank.
      expect(Object.values(errors)).toEqual(messages);
      // For a row without messages both sides are undefined, which stands for nothing to flash.
      expect(firstFailure(errors)).toBe(messages[0]);
    },
  );

  // Each refused row empties one field or has a lookup running. Length plays no part here; a short
  // number is caught by the validation once "Continue" is pressed.
  it.each([
    [{ bank_name: 'GCB Bank', account_number: '0241234567', account_name: 'Ama' }, null, true],
    [{ bank_name: '', account_number: '0241234567', account_name: 'Ama' }, null, false],
    [{ bank_name: 'GCB Bank', account_number: '', account_name: 'Ama' }, null, false],
    [{ bank_name: 'GCB Bank', account_number: '0241234567', account_name: '' }, null, false],
    [
      { bank_name: 'GCB Bank', account_number: '0241234567', account_name: 'Ama' },
      { seq: 1, number: '0241234567', code: 'GH040' },
      false,
    ],
  ])('is on for %p while %p runs: %p', (form, pending, on) => {
    expect(canContinue({ ...filled(form), pending })).toBe(on);
  });
});

describe('the summary’s parameters', () => {
  const GHS: SupportedCurrency = {
    id: 19,
    name: 'Ghanaian Cedi',
    slug: 'GHS',
    network: '',
    rate: 105.5,
    type: 'fiat',
  };
  // 50,000 at 105.5 comes to about 473.93. The summary builder passes both amounts on as received
  // and doesn't work them out again.
  const received: RecipientFormParams = {
    sourceCurrency: { slug: 'NGN' },
    destinationCurrency: GHS,
    sourceAmount: 50000,
    destinationAmount: 473.93,
    rate: 105.5,
    payout_method: 'mobile_money',
  };
  const MTN: BankOption = { name: 'MTN Mobile Money', code: 'MTN' };
  const recipient = { account_number: '0241234567', account_name: 'Ama Mensah', narration: '' };

  // Between them the rows settle which source wins. The id comes from the bank account, so 99
  // gives way to 31. A picked bank's code beats both the prefilled account's and the form's, so
  // MTN replaces STALE. Any payout method other than `mobile_money`, even `cash`, gives the type
  // `bank_account`.
  it.each([
    [
      'a new recipient',
      received,
      {
        ...initialRecipientState(),
        chosen: MTN,
        form: { ...recipient, bank_name: MTN.name, bank_code: MTN.code, narration: 'rent' },
      },
      true,
      {
        ...received,
        ...recipient,
        bank_name: 'MTN Mobile Money',
        bank_code: 'MTN',
        narration: 'rent',
        bank_account_type: 'mobile_money',
        save_beneficiary: true,
      },
    ],
    [
      'a saved beneficiary',
      {
        ...received,
        payout_method: 'bank_account',
        bank_account: SAVED,
        bank_account_id: 31,
        is_saved_beneficiary: true,
      },
      initialRecipientState(SAVED),
      false,
      {
        ...received,
        payout_method: 'bank_account',
        bank_account: SAVED,
        is_saved_beneficiary: true,
        bank_account_id: 31,
        bank_name: 'Standard Bank',
        account_number: '0123456789',
        account_name: 'Thandi Nkosi',
        bank_code: 'ZA051',
        narration: '',
        bank_account_type: 'bank_account',
        save_beneficiary: false,
      },
    ],
    [
      'a recent recipient under an unknown payout method',
      {
        ...received,
        payout_method: 'cash',
        type: 'recent',
        bank_account: SAVED,
        bank_account_id: 99,
      },
      initialRecipientState(SAVED),
      true,
      {
        ...received,
        payout_method: 'cash',
        type: 'recent',
        bank_account: SAVED,
        bank_account_id: 31,
        bank_name: 'Standard Bank',
        account_number: '0123456789',
        account_name: 'Thandi Nkosi',
        bank_code: 'ZA051',
        narration: '',
        bank_account_type: 'bank_account',
        save_beneficiary: true,
      },
    ],
    [
      'a prefilled account without a bank name, another bank picked',
      { ...received, bank_account: { ...SAVED, bank_name: '' }, bank_account_id: 31 },
      {
        ...initialRecipientState({ ...SAVED, bank_name: '' }),
        chosen: MTN,
        form: { ...initialRecipientState(SAVED).form, bank_name: MTN.name, bank_code: 'STALE' },
      },
      false,
      {
        ...received,
        bank_account: { ...SAVED, bank_name: '' },
        bank_account_id: 31,
        bank_name: 'MTN Mobile Money',
        account_number: '0123456789',
        account_name: 'Thandi Nkosi',
        bank_code: 'MTN',
        narration: '',
        bank_account_type: 'mobile_money',
        save_beneficiary: false,
      },
    ],
  ] as const)('for %s', (_, params, state, tick, expected) => {
    const handed = summaryParams(params as RecipientFormParams, state as RecipientState, tick);
    // `toStrictEqual` counts keys holding undefined as differences, so a record with an extra
    // undefined key would fail.
    expect(handed).toStrictEqual(expected);
  });

  it('leaves a new recipient without an account id', () => {
    // The id 5 arrives without a bank account to belong to. It is dropped, since the builder takes
    // an id from `bank_account` alone.
    const handed = summaryParams(
      { ...received, bank_account_id: 5 },
      initialRecipientState(),
      false,
    );
    // `in` tests for the key itself; comparing the value with undefined would also pass if the key
    // were present but empty.
    expect('bank_account_id' in handed).toBe(false);
    expect('bank_account' in handed).toBe(false);
    expect('is_saved_beneficiary' in handed).toBe(false);
  });
});
