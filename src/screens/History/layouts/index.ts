export { copyToClipboard } from './copyToClipboard';
export {
  DepositComponent,
  OnrampDepositComponent,
  OnrampPayoutComponent,
  OtcDepositComponent,
  PayoutComponent,
} from './ReceiptLayouts';
