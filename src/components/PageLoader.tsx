import { memo } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';

export interface PageLoaderProps {
  color?: string;
  size?: ActivityIndicatorProps['size'];
}

/**
 * A translucent layer with a spinner over the whole of its parent. Drawn after
 * a screen's content, it takes the touches meant for that content while a
 * request runs.
 */
export const PageLoader = memo(function PageLoader({
  color = colors.green,
  size = 'large',
}: PageLoaderProps) {
  return (
    <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="page-loader">
      <ActivityIndicator color={color} size={size} aria-label="Loading" />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5FCFF88',
  },
});

export default PageLoader;
