// STUB: being built.
export { SignedInPlaceholder as UpdatePasscodeScreen } from '@/navigation/PlaceholderScreen';
