import type { SupportedCurrency } from '@/api/types';
import { filterDuplicateCoin } from '@/constants/utils';
import type { ConverterCurrency } from '@/screens/Converter/converterState';

export const SOURCE_SLUG = 'NGN';

/**
 * The currencies the picker, the rates strip and the full rates list show:
 * one entry per slug, the first, and never naira, the side money is sent from.
 */
export function transferCurrencies(
  reply: readonly (SupportedCurrency | null | undefined)[] | undefined,
): SupportedCurrency[] {
  return filterDuplicateCoin(reply ?? []).filter((currency) => currency.slug !== SOURCE_SLUG);
}

export type DefaultRuleInput = {
  /** The shown currencies, as `transferCurrencies` gives them. */
  currencies: readonly SupportedCurrency[];
  current: ConverterCurrency;
  currentSource: ConverterCurrency;
  /** A slug handed in that has not been applied yet. */
  paramSlug?: string;
  /** The parameters carried a source currency. */
  paramSource?: boolean;
};

export type DefaultRuleResult = {
  destCurrency?: SupportedCurrency;
  sourceCurrency?: { slug: string };
};

/**
 * The destination and source to set, or nothing for those that stay. A slug
 * handed in replaces the destination when it is offered; otherwise a chosen
 * destination stays, and with none the first shown currency is taken.
 */
export function defaultDestination({
  currencies,
  current,
  currentSource,
  paramSlug,
  paramSource = false,
}: DefaultRuleInput): DefaultRuleResult {
  const result: DefaultRuleResult = {};
  const named = paramSlug ? currencies.find((currency) => currency.slug === paramSlug) : undefined;
  if (named) result.destCurrency = named;
  else if (!current.slug && currencies.length > 0) result.destCurrency = currencies[0];
  if (!currentSource.slug || paramSource) result.sourceCurrency = { slug: SOURCE_SLUG };
  return result;
}
