// STUB: being built.
export { SignedInPlaceholder as HistoryDetailScreen } from '@/navigation/PlaceholderScreen';
