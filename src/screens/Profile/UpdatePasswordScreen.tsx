// STUB: being built.
export { SignedInPlaceholder as UpdatePasswordScreen } from '@/navigation/PlaceholderScreen';
