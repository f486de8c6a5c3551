import { getErrorMessage } from '@/api/errors';
import type { GeneratedAccount, OnrampRequest } from '@/api/types';
import type { OnrampParams } from '@/navigation/types';

/** What a buy is started with: the four fields it needs of the road's record. */
export type OnrampRequestSource = Pick<
  OnrampParams,
  'fiatAmount' | 'fiatCurrencySlug' | 'currency' | 'wallet_address'
>;

/**
 * The body that starts a buy. Every field goes as the road handed it on: the
 * amount keeps its fraction unrounded and the address is not trimmed, since
 * the backend is the one judge of both.
 */
export function onrampRequest(source: OnrampRequestSource): OnrampRequest {
  return {
    fiat_amount: source.fiatAmount,
    fiat_currency_slug: source.fiatCurrencySlug,
    destination_currency_slug: source.currency.slug,
    destination_currency_network: source.currency.network,
    destination_address: source.wallet_address,
  };
}

export const UNKNOWN_ERROR = 'Unknown error';

/** The server's message, else the failure's own, else a fixed text. */
export function startFailureMessage(error: unknown): string {
  const own = error instanceof Error && error.message.trim() !== '' ? error.message : UNKNOWN_ERROR;
  return getErrorMessage(error, own);
}

/** The notices as the banner lists them, numbered from 1. */
export const numberedNotices = (notices: readonly string[] | undefined): string[] =>
  (notices ?? []).map((notice, index) => `${index + 1}. ${notice}`);

/** "Continue" needs the consent and at least one notice to consent to. */
export const canStart = (ticked: boolean, notices: readonly string[] | undefined): boolean =>
  ticked && (notices?.length ?? 0) > 0;

/** The account screen's parameters: the road's record with the reply over it. */
export const accountParams = (
  params: OnrampParams,
  reply: GeneratedAccount,
): OnrampParams & GeneratedAccount => ({ ...params, ...reply });
