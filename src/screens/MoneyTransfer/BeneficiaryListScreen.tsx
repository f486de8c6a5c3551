// STUB: being built.
export { SignedInPlaceholder as BeneficiaryListScreen } from '@/navigation/PlaceholderScreen';
