import type { AccountLimitSettings, LimitAmount, TierPayoutLimits } from '@/api/types';
import { getPreferredLocales } from '@/platform/locale';

/** The tabs of the limits screen, Tier 1 first. */
export const LIMIT_TIERS = [
  { key: 'tier_1', title: 'Tier 1', level: 'level_1' },
  { key: 'tier_2', title: 'Tier 2', level: 'level_2' },
] as const;

export type LimitTier = (typeof LIMIT_TIERS)[number];
export type LimitTierKey = LimitTier['key'];
export type LimitLevel = LimitTier['level'];

/** What the backend may send where an amount stands: absent and null fall back. */
type Amount = LimitAmount | null | undefined;

/** The five values the sections read, defaults in place of absent or null members. */
export type LimitValues = {
  offrampMinimum: Record<string, Amount>;
  onrampMinimum: LimitAmount;
  onrampMaximum: TierPayoutLimits;
  remittanceMinimum: LimitAmount;
  remittanceMaximum: TierPayoutLimits;
};

export const DEFAULT_ONRAMP_MINIMUM = 10;
export const DEFAULT_REMITTANCE_MINIMUM = 1000;

export const UNLIMITED = 'Unlimited';

const NAIRA = '₦';

const CURRENCY_SIGNS: Record<string, string> = {
  NGN: NAIRA,
  GHS: 'GH₵',
  USD: '$',
  ZAR: 'R',
};

// Settings arrive as JSON, so a member the types call optional may also be null.
type Loose<T> = { [K in keyof T]?: T[K] | null };

export function limitValues(limits: Loose<AccountLimitSettings>): LimitValues {
  const offramp = (limits.offramp ?? {}) as Loose<NonNullable<AccountLimitSettings['offramp']>>;
  const onramp = (limits.onramp ?? {}) as Loose<NonNullable<AccountLimitSettings['onramp']>>;
  const remittance = (limits.remittance ?? {}) as Loose<
    NonNullable<AccountLimitSettings['remittance']>
  >;
  return {
    offrampMinimum: offramp.minimum_payout ?? {},
    onrampMinimum: onramp.minimum_deposit ?? DEFAULT_ONRAMP_MINIMUM,
    onrampMaximum: onramp.maximum_payout ?? {},
    remittanceMinimum: remittance.minimum_deposit ?? DEFAULT_REMITTANCE_MINIMUM,
    remittanceMaximum: remittance.maximum_payout ?? {},
  };
}

// The phone's own language and region decide the grouping and the decimal
// mark; a tag the runtime cannot use falls back to its default.
function deviceLocale(): string | undefined {
  try {
    const tag = getPreferredLocales()[0]?.languageTag;
    if (tag && Intl.NumberFormat.supportedLocalesOf(tag).length > 0) return tag;
  } catch {
    // No preferred locale readable: the runtime's own default serves.
  }
  return undefined;
}

/** A number in the device's format (at most three decimals), a text unchanged, nothing as nothing. */
export function formatLimitAmount(value: Amount): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return '';
  return new Intl.NumberFormat(deviceLocale(), { maximumFractionDigits: 3 }).format(value);
}

/** One amount per currency, each after its sign (or its code), joined by " || ". */
export function formatMultiCurrencyValues(values: Record<string, Amount> | null | undefined) {
  // Only a map of codes has entries to show; anything else reads as empty.
  const map = values && typeof values === 'object' ? values : {};
  return Object.entries(map)
    .filter(([, amount]) => amount !== undefined && amount !== null)
    .map(([code, amount]) => `${CURRENCY_SIGNS[code] ?? code}${formatLimitAmount(amount)}`)
    .join(' || ');
}

export type LimitSection = {
  /** Which member of the settings the section shows. */
  product: 'offramp' | 'onramp' | 'remittance';
  title: string;
  minimumLine: string;
  maximumLine: string;
};

const BUY_CRYPTO = 'Buy Crypto';

function section(
  product: LimitSection['product'],
  title: string,
  minimum: string,
  maximum: string,
  sign: string,
): LimitSection {
  const buying = title === BUY_CRYPTO;
  const shownMaximum = maximum === UNLIMITED ? maximum : `${sign}${maximum}`;
  return {
    product,
    title,
    minimumLine: `Daily minimum ${buying ? 'conversion' : 'deposit'} - ${sign}${minimum}`,
    maximumLine: `Daily maximum ${buying ? 'deposit' : 'payout'} - ${shownMaximum}`,
  };
}

const tierMaximum = (limits: TierPayoutLimits, level: LimitLevel): string =>
  formatLimitAmount((limits as Loose<TierPayoutLimits>)[level]?.NGN);

const present = (member: unknown) => member !== undefined && member !== null;

/**
 * The sections of one tier, each only for a product the settings name;
 * none at all when the settings carry no limits.
 */
export function limitSections(
  limits: Loose<AccountLimitSettings> | null | undefined,
  level: LimitLevel,
): LimitSection[] {
  if (!limits) return [];
  const values = limitValues(limits);
  const sections: LimitSection[] = [];
  if (present(limits.offramp)) {
    sections.push(
      section(
        'offramp',
        'Crypto to Cash',
        formatMultiCurrencyValues(values.offrampMinimum),
        UNLIMITED,
        '',
      ),
    );
  }
  if (present(limits.onramp)) {
    sections.push(
      section(
        'onramp',
        BUY_CRYPTO,
        formatLimitAmount(values.onrampMinimum),
        tierMaximum(values.onrampMaximum, level),
        NAIRA,
      ),
    );
  }
  if (present(limits.remittance)) {
    sections.push(
      section(
        'remittance',
        'Money Ferrix',
        formatLimitAmount(values.remittanceMinimum),
        tierMaximum(values.remittanceMaximum, level),
        NAIRA,
      ),
    );
  }
  return sections;
}
