/*
 * Compares the shared vocabularies with values written out by hand, so a renamed, added or removed
 * member shows up as a failure. The text enums go through one table; the numeric tiers have their
 * own test because their object also maps back from number to name. The remaining tests single out
 * values that are easy to get wrong: the Bitcoin network, the dialling codes and the upper-case
 * kinds.
 */
import {
  AllowedCountryCode,
  BankAccountType,
  BeneficiaryType,
  ConversionType,
  CurrencyNetwork,
  CurrencyType,
  IdentityType,
  KycLevel,
  KycStatus,
  ProductType,
  ProofOfAddressDocumentType,
  ReminderType,
  TransactionType,
  VerificationDetailsType,
} from './enums';

describe('enums', () => {
  // Values travel to and from the backend unchanged, so each table is checked whole.
  it.each<[string, object, Record<string, string>]>([
    ['CurrencyType', CurrencyType, { Fiat: 'fiat', Crypto: 'crypto' }],
    [
      'CurrencyNetwork',
      CurrencyNetwork,
      {
        Bep20: 'bep20',
        Erc20: 'erc20',
        Btc: 'bitcoin',
        Trc20: 'trc20',
        Sol: 'sol',
        Ltc: 'ltc',
      },
    ],
    ['ConversionType', ConversionType, { REGULAR: 'regular', OTC: 'otc' }],
    [
      'ReminderType',
      ReminderType,
      {
        BASIC_KYC: 'kycReminder',
        WALLET_KYC: 'walletKyc',
        OTC_KYC: 'otcKyc',
        LIMIT_ALERT: 'limitAlert',
        KYC_VERIFICATION_FAILED: 'kycVerificationFailed',
        REMOVE_BENEFICIARY: 'removeBeneficiary',
        SELECT_CURRENCY: 'selectCurrency',
      },
    ],
    ['AllowedCountryCode', AllowedCountryCode, { NG: '234', GH: '233', ZA: '27' }],
    ['ProductType', ProductType, { ONRAMP: 'onramp', REMITTANCE: 'remittance' }],
    ['BankAccountType', BankAccountType, { BANK: 'bank_account', MOBILE_MONEY: 'mobile_money' }],
    ['BeneficiaryType', BeneficiaryType, { SAVED: 'saved', RECENT: 'recent' }],
    ['TransactionType', TransactionType, { DEPOSIT: 'deposit', PAYOUT: 'payout' }],
    [
      'IdentityType',
      IdentityType,
      {
        Nin: 'nin',
        InternationalPassport: 'international_passport',
        GhanaPassport: 'ghPassport',
        GhanaSsnit: 'ghSSNIT',
        GhanaVoter: 'ghVoter',
        ZaSaid: 'zaSAID',
      },
    ],
    [
      'VerificationDetailsType',
      VerificationDetailsType,
      { BVN: 'BVN', VERIFICATION_DETAILS: 'VERIFICATION_DETAILS' },
    ],
    [
      'ProofOfAddressDocumentType',
      ProofOfAddressDocumentType,
      { UtilityBill: 'utility_bill', BankStatement: 'bank_statement' },
    ],
    ['KycStatus', KycStatus, { Pending: 'pending', Approved: 'approved', Rejected: 'rejected' }],
  ])('%s holds exactly its agreed values', (_name, table, expected) => {
    // The spread makes a plain object of the enum, and the whole of it is compared, so an extra
    // member fails as surely as a changed text.
    expect({ ...table }).toEqual(expected);
  });

  it('names the Bitcoin network in full', () => {
    // The value cannot be derived from the member's name: lower-casing works for Sol and Ltc but
    // would give "btc" here.
    expect(CurrencyNetwork.Btc).toBe('bitcoin');
  });

  it('writes dialling codes as texts without a plus sign', () => {
    // The pattern also refuses an empty code. Lengths differ, three digits for NG and GH but two
    // for ZA, so a fixed width would not fit them all.
    for (const code of Object.values(AllowedCountryCode)) {
      expect(code).toMatch(/^\d+$/);
    }
    expect(AllowedCountryCode.ZA).toHaveLength(2);
  });

  it('keeps the verification-details kinds in upper case', () => {
    // Object.values keeps the order of declaration, so the order is pinned along with the case.
    expect(Object.values(VerificationDetailsType)).toEqual(['BVN', 'VERIFICATION_DETAILS']);
  });

  it('maps tiers to numbers and numbers back to names', () => {
    expect(KycLevel.One).toBe(1);
    expect(KycLevel.Two).toBe(2);
    expect(KycLevel[1]).toBe('One');
    expect(KycLevel[2]).toBe('Two');
    // The cast is needed because 3 is no member of the enum; at run time the lookup simply finds
    // nothing, so an unknown tier has no name.
    expect(KycLevel[3 as KycLevel]).toBeUndefined();
  });
});
