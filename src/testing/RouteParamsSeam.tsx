import { StyleSheet, Text } from 'react-native';

import { config } from '@/config';

/** The parameters as JSON; a value JSON cannot write says so instead of breaking the screen. */
export function paramsText(params: object | undefined): string {
  try {
    return JSON.stringify(params ?? null) ?? 'null';
  } catch {
    return '"(not serialisable)"';
  }
}

/**
 * Shows what a screen that is not built yet was opened with, so a browser
 * test can check what reaches it (EXPO_PUBLIC_E2E=1 builds only).
 */
export function E2ERouteParams({ params }: { params?: object }) {
  if (!config.e2e) return null;
  return (
    <Text testID="placeholder-params" selectable style={styles.params}>
      {paramsText(params)}
    </Text>
  );
}

const styles = StyleSheet.create({
  params: { marginTop: 12, fontSize: 12, color: '#301A4B', textAlign: 'center' },
});
