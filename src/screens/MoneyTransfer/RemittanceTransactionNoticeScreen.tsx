// STUB: being built.
export { SignedInPlaceholder as RemittanceTransactionNoticeScreen } from '@/navigation/PlaceholderScreen';
