// STUB: being built.
export { SignedInPlaceholder as BeneficiarySearchScreen } from '@/navigation/PlaceholderScreen';
