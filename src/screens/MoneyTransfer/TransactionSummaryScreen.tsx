// STUB: being built.
export { SignedInPlaceholder as TransactionSummaryScreen } from '@/navigation/PlaceholderScreen';
