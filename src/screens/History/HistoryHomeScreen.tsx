// STUB: being built.
export { SignedInPlaceholder as HistoryHomeScreen } from '@/navigation/PlaceholderScreen';
