// STUB: being built.
export { SignedInPlaceholder as LiveChatScreen } from '@/navigation/PlaceholderScreen';
