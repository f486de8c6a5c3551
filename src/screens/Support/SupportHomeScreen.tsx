// STUB: being built.
export { TabHomePlaceholder as SupportHomeScreen } from '@/navigation/PlaceholderScreen';
