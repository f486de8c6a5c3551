// STUB: being built.
export { SignedInPlaceholder as ZendeskLiveChatScreen } from '@/navigation/PlaceholderScreen';
