// STUB: being built.
export { SignedInPlaceholder as ForgotPasscodeScreen } from '@/navigation/PlaceholderScreen';
