// STUB: being built.
export { SignedInPlaceholder as ProofOfAddressUploadScreen } from '@/navigation/PlaceholderScreen';
