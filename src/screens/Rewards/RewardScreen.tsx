// STUB: being built.
export { SignedInPlaceholder as RewardScreen } from '@/navigation/PlaceholderScreen';
