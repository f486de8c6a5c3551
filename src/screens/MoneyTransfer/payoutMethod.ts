import { BankAccountType } from '@/constants/enums';

export interface PayoutMethod {
  title: string;
  payout_method: `${BankAccountType}`;
}

/** The cedi is paid out to mobile money. */
const MOBILE_MONEY_SLUG = 'GHS';

/** How a transfer into a currency reaches its recipient: one method per currency. */
export function payoutMethodFor(destinationSlug: string | null | undefined): PayoutMethod {
  return destinationSlug === MOBILE_MONEY_SLUG
    ? { title: 'Transfer Using Momo', payout_method: BankAccountType.MOBILE_MONEY }
    : { title: 'Transfer Using Bank Account', payout_method: BankAccountType.BANK };
}
