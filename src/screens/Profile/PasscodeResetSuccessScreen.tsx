// STUB: being built.
export { SignedInPlaceholder as PasscodeResetSuccessScreen } from '@/navigation/PlaceholderScreen';
