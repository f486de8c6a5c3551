// STUB: being built.
export { SignedInPlaceholder as TransferScreen } from '@/navigation/PlaceholderScreen';
