// STUB: being built.
export { SignedInPlaceholder as ProfileDetailsScreen } from '@/navigation/PlaceholderScreen';
