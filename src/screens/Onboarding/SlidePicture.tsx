import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The drawing area of a slide: as high as asked, as wide as the page, with
 * the picture at its own size in the middle. A picture taller than the area
 * (every one, in landscape) is cut off at its foot.
 */
export function SlidePicture({ height, children }: { height: number; children: ReactNode }) {
  return (
    <View style={[styles.area, { height }]} testID="slide-picture">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
});
