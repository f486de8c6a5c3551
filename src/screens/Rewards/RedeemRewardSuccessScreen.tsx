// STUB: being built.
export { SignedInPlaceholder as RedeemRewardSuccessScreen } from '@/navigation/PlaceholderScreen';
