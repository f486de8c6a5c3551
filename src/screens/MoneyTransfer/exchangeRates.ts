import type { SupportedCurrency } from '@/api/types';
import { hasRate } from '@/components/currencyRate';

type Rated = Pick<SupportedCurrency, 'name' | 'slug' | 'rate'>;

/**
 * The currencies the rates list draws, in the order given: those whose name
 * or code holds the search text, regardless of case (all of them for an empty
 * search), and of those only the ones with a rate.
 */
export function shownRates<T extends Rated>(currencies: readonly T[], search: string): T[] {
  const needle = search.toLowerCase();
  const matches = (text: unknown) =>
    typeof text === 'string' && text.toLowerCase().includes(needle);
  return currencies.filter(
    (currency) =>
      (needle === '' || matches(currency.name) || matches(currency.slug)) && hasRate(currency.rate),
  );
}
