// STUB: being built.
export { SignedInPlaceholder as RemittanceGeneratedBankAccountScreen } from '@/navigation/PlaceholderScreen';
