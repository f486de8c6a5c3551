// STUB: being built.
export { SignedInPlaceholder as AddressVerificationScreen } from '@/navigation/PlaceholderScreen';
