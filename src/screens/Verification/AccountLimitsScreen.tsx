// STUB: being built.
export { SignedInPlaceholder as AccountLimitsScreen } from '@/navigation/PlaceholderScreen';
