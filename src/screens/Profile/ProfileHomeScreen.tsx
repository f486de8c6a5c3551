// STUB: being built.
export { TabHomePlaceholder as ProfileHomeScreen } from '@/navigation/PlaceholderScreen';
