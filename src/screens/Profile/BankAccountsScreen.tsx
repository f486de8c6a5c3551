// STUB: being built.
export { SignedInPlaceholder as BankAccountsScreen } from '@/navigation/PlaceholderScreen';
