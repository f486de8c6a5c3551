import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

interface Props {
  /** The most the drawing area may take; it gives way when the slide is short of room. */
  height: number;
  /** The picture's own size, drawn at most at 1:1. */
  pictureWidth: number;
  pictureHeight: number;
  children: ReactNode;
}

/**
 * The drawing area of a slide: as wide as the page and as high as asked, or
 * lower when the title, subtitle, dots and buttons need the room. The
 * picture, centred, is scaled down to fit whatever height the area gets.
 */
export function SlidePicture({ height, pictureWidth, pictureHeight, children }: Props) {
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setRoom((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const scale = room
    ? Math.max(0, Math.min(1, room.height / pictureHeight, room.width / pictureWidth))
    : 1;
  return (
    <View style={[styles.area, { height }]} testID="slide-picture" onLayout={onLayout}>
      <View style={scale < 1 && { transform: [{ scale }] }} testID="slide-picture-drawing">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flexShrink: 1,
    minHeight: 0,
  },
});
