// STUB: being built.
export { SignedInPlaceholder as ProofOfAddressSelectionScreen } from '@/navigation/PlaceholderScreen';
