// STUB: being built.
export { SignedInPlaceholder as TransactionFilterScreen } from '@/navigation/PlaceholderScreen';
