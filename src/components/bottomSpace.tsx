import { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/platform/keyboard';

/**
 * How much of the window's bottom a navigator's own bar takes below the
 * screens it draws (the tab bar, which makes room for the system navigation
 * bar itself). Screens outside such a navigator reach the window's bottom.
 */
const BarBelowContext = createContext(0);

export function BarBelow({ height, children }: { height: number; children: ReactNode }) {
  return <BarBelowContext.Provider value={height}>{children}</BarBelowContext.Provider>;
}

/** True inside a view that already keeps its bottom clear: nothing in it adds the room again. */
const RoomTakenContext = createContext(false);

export interface BottomSpace {
  /** What the system navigation bar takes of this view's bottom. */
  navigationBar: number;
  /** What the keyboard takes above that, 0 while it is down. */
  keyboard: number;
  /** Both: the room to leave under whatever sits at the bottom. */
  total: number;
  /** What stands between this view's bottom and the window's (the tab bar). */
  barBelow: number;
  /** The status bar's height at the window's top. */
  top: number;
}

export interface BottomSpaceOptions {
  /**
   * The view reaches the window's bottom edge whatever it is drawn in (a
   * modal's own window), so nothing around it has made the room yet.
   */
  windowBottom?: boolean;
}

/**
 * The room to leave under anything anchored to the bottom of a screen, sheet
 * or modal, so that it sits neither under the system navigation bar nor under
 * the on-screen keyboard. The window reaches under both on Android; the
 * keyboard's reported height leaves out the navigation bar beneath it, so the
 * two add up and the bar is never counted twice.
 */
export function useBottomSpace({ windowBottom = false }: BottomSpaceOptions = {}): BottomSpace {
  const insets = useContext(SafeAreaInsetsContext);
  const taken = useContext(RoomTakenContext);
  const inset = insets?.bottom ?? 0;
  const keyboardHeight = useKeyboardHeight();
  const navigatorBar = useContext(BarBelowContext);
  const barBelow = windowBottom ? 0 : navigatorBar;
  const top = insets?.top ?? 0;
  if (taken && !windowBottom) return { navigationBar: 0, keyboard: 0, total: 0, barBelow, top };
  const navigationBar = Math.max(0, inset - barBelow);
  const total = Math.max(navigationBar, keyboardHeight + inset - barBelow);
  return { navigationBar, keyboard: total - navigationBar, total, barBelow, top };
}

/**
 * A view that fills the rest of its screen and keeps its bottom clear of the
 * navigation bar and the keyboard: its content shrinks by what they cover.
 */
export function BottomRoom({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const { total } = useBottomSpace();
  return (
    <View style={[styles.room, style, { paddingBottom: total }]} testID={testID}>
      <RoomTakenContext.Provider value>{children}</RoomTakenContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
});
