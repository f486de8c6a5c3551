/**
 * Fixed vocabularies shared by the backend, the screens and the shared state.
 * Most values travel to or from the backend unchanged, so every text is exact,
 * case included. Server records compare against them as plain texts.
 */

// ---------------------------------------------------------------------------
// General vocabularies

export enum CurrencyType {
  Fiat = 'fiat',
  Crypto = 'crypto',
}

export enum CurrencyNetwork {
  Bep20 = 'bep20',
  Erc20 = 'erc20',
  // The backend names the Bitcoin network in full.
  Btc = 'bitcoin',
  Trc20 = 'trc20',
  Sol = 'sol',
  Ltc = 'ltc',
}

export enum ConversionType {
  REGULAR = 'regular',
  OTC = 'otc',
}

/** The kinds of the one global pop-up sheet. */
export enum ReminderType {
  BASIC_KYC = 'kycReminder',
  WALLET_KYC = 'walletKyc',
  OTC_KYC = 'otcKyc',
  LIMIT_ALERT = 'limitAlert',
  KYC_VERIFICATION_FAILED = 'kycVerificationFailed',
  REMOVE_BENEFICIARY = 'removeBeneficiary',
  SELECT_CURRENCY = 'selectCurrency',
}

/** Dialling codes as the user record's `country_code` carries them: no "+". */
export enum AllowedCountryCode {
  NG = '234',
  GH = '233',
  ZA = '27',
}

export enum ProductType {
  ONRAMP = 'onramp',
  REMITTANCE = 'remittance',
}

export enum BankAccountType {
  BANK = 'bank_account',
  MOBILE_MONEY = 'mobile_money',
}

export enum BeneficiaryType {
  SAVED = 'saved',
  RECENT = 'recent',
}

export enum TransactionType {
  DEPOSIT = 'deposit',
  PAYOUT = 'payout',
}

// ---------------------------------------------------------------------------
// Identity verification

/** `id_type` of an identity submission; the mixed case is what the backend expects. */
export enum IdentityType {
  Nin = 'nin',
  InternationalPassport = 'international_passport',
  GhanaPassport = 'ghPassport',
  GhanaSsnit = 'ghSSNIT',
  GhanaVoter = 'ghVoter',
  ZaSaid = 'zaSAID',
}

export enum VerificationDetailsType {
  BVN = 'BVN',
  VERIFICATION_DETAILS = 'VERIFICATION_DETAILS',
}

export enum ProofOfAddressDocumentType {
  UtilityBill = 'utility_bill',
  BankStatement = 'bank_statement',
}

/** Verification tiers; a tier number also reads back to its name (KycLevel[2] is "Two"). */
export enum KycLevel {
  One = 1,
  Two = 2,
}

export enum KycStatus {
  Pending = 'pending',
  Approved = 'approved',
  Rejected = 'rejected',
}
