// STUB: being built.
export { SignedInPlaceholder as IntercomLiveChatScreen } from '@/navigation/PlaceholderScreen';
