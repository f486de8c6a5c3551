import { useFonts } from 'expo-font';
import { StatusBar } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { colors } from '@/constants/colors';
import { appFonts } from '@/constants/fonts';
import { AppProvider } from '@/navigation/AppProvider';
import { AppRouter } from '@/navigation/AppRouter';
import { ErrorBoundary, reportCrash } from '@/navigation/ErrorBoundary';
import { OfflineComponent } from '@/navigation/OfflineComponent';
import { ShouldUpdateScreen } from '@/navigation/ShouldUpdateScreen';
import { UnknownErrorScreen } from '@/navigation/UnknownErrorScreen';
import { useAppUpdate } from '@/navigation/useAppUpdate';
import { E2ESeams } from '@/testing/seams';

export const FLASH_DURATION_MS = 8000;

// The library's own greens, blues and reds hold white text at 2:1 to 4:1;
// these keep every flash readable (at least 5:1).
export const FLASH_COLOURS = {
  success: '#2E7D32',
  info: '#0B6E99',
  warning: '#8A5A00',
  danger: colors.error,
} as const;
FlashMessage.setColorTheme(FLASH_COLOURS);

/**
 * The root screen: blank until the fonts are in and the backend has said
 * whether this build may still run, then either the forced-update screen or
 * the app, for the rest of the process.
 */
export default function App() {
  // The version check is asked first: its answer travels while the fonts
  // are being set up, where asked second it waited behind them.
  const { ready, verdict, updateData } = useAppUpdate();
  const [fontsLoaded] = useFonts(appFonts);

  if (!fontsLoaded || !ready) return null;
  if (verdict === 'yes') return <ShouldUpdateScreen updateData={updateData} />;

  return (
    <AppProvider>
      {/* Outside the boundary, so it keeps working over the crash screen. */}
      <OfflineComponent />
      <ErrorBoundary FallbackComponent={UnknownErrorScreen} onError={reportCrash}>
        <AppRouter />
        <FlashMessage
          position="top"
          duration={FLASH_DURATION_MS}
          statusBarHeight={StatusBar.currentHeight ?? 0}
        />
        <E2ESeams />
      </ErrorBoundary>
    </AppProvider>
  );
}
