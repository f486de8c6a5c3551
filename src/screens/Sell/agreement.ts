import { getErrorMessage } from '@/api/errors';
import type { OtcRate, SupportedCurrency, TransactionLimits } from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';

// Without the fiat code: each entry holds whichever screen's answer came last
// (the OTC amount screen fills the rates entry with its asset's quote).
export const DETAILS_CATALOGUE_KEY = queryKey(QueryKeys.SUPPORTED_CURRENCIES);
export const DETAILS_OTC_RATES_KEY = queryKey(QueryKeys.OTC_RATES);
export const TRANSACTION_LIMITS_KEY = queryKey(QueryKeys.TRANSACTION_LIMITS);

export const DEPOSIT_ADDRESS_FALLBACK = 'Unable to get wallet address, please try again';
/** The backend's word for an address it has only started to issue. */
export const ADDRESS_BEING_GENERATED =
  'Your wallet address is being generated, please check back later';

type Catalogue = readonly (SupportedCurrency | null | undefined)[] | null | undefined;

/**
 * The rate the details show: the desk's quote on the OTC road, else the
 * catalogue's entry for the same asset on the same network; nothing when
 * there is none (drawn as "0").
 */
export function detailsRate(
  otc: boolean,
  otcRate: OtcRate | null | undefined,
  catalogue: Catalogue,
  asset: Pick<SupportedCurrency, 'slug' | 'network'> | undefined,
): number | string | undefined {
  if (otc) return otcRate?.rate;
  if (!asset || !Array.isArray(catalogue)) return undefined;
  return catalogue.find((entry) => entry?.slug === asset.slug && entry.network === asset.network)
    ?.rate;
}

/** The payout minimum for the fiat code as the backend sends it; nothing when absent or zero. */
export function payoutMinimum(
  limits: TransactionLimits | null | undefined,
  fiat: string | undefined,
): number | string | undefined {
  if (!fiat) return undefined;
  const minimum: unknown = limits?.payout?.minimum?.[fiat];
  if (minimum === undefined || minimum === null || minimum === '') return undefined;
  if (Number(minimum) === 0) return undefined;
  return minimum as number | string;
}

export interface AgreementTicks {
  transfer: boolean;
  minimum: boolean;
  /** The minimum row is shown (a payout minimum exists and the road is not OTC). */
  minimumRow: boolean;
}

/** "Agree and continue" takes a press only with every shown row ticked. */
export const canAgree = ({ transfer, minimum, minimumRow }: AgreementTicks): boolean =>
  transfer && (!minimumRow || minimum);

/** The flash of a failed address request: the being-generated word is news, not a fault. */
export function depositFailureFlash(error: unknown): { message: string; type: 'info' | 'danger' } {
  const message = getErrorMessage(error, DEPOSIT_ADDRESS_FALLBACK);
  return { message, type: message === ADDRESS_BEING_GENERATED ? 'info' : 'danger' };
}
