import { getErrorMessage } from '@/api/errors';
import type { RemittanceRequest } from '@/api/types';
import type { RecipientChosenParams } from '@/navigation/types';

/**
 * The body that starts a transfer, built from the road's record alone. The
 * notice sends it first and the pay-in screen sends it again on regeneration,
 * so both must build it here: a second copy could drift and start a different
 * transfer. Members keep the backend's order; a new recipient has no account
 * id, and an empty narration is left out.
 */
export function remittanceRequest(params: RecipientChosenParams): RemittanceRequest {
  const { bank_account_id, narration } = params;
  return {
    amount: Number(params.sourceAmount),
    source_currency_slug: params.sourceCurrency.slug,
    destination_currency_slug: params.destinationCurrency.slug,
    ...(bank_account_id === undefined || bank_account_id === null ? {} : { bank_account_id }),
    account_number: params.account_number,
    account_name: params.account_name,
    bank_account_type: params.bank_account_type,
    bank_name: params.bank_name,
    bank_code: params.bank_code,
    save_beneficiary: params.save_beneficiary,
    rate: params.rate,
    ...(narration ? { narration } : {}),
  };
}

/** What a refused start shows, from the notice or a regeneration alike. */
export const startFailureMessage = (error: unknown): string =>
  getErrorMessage(error, 'An unknown error occurred');
