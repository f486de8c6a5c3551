// Test-only: what a screen's bottom edge looks like on a phone with a
// navigation bar and a keyboard. Nothing in the app imports it.
import type { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

export const WINDOW = Dimensions.get('window');

/** The three-button navigation bar of many budget phones, and a status bar. */
export const NAV_BAR = 48;
export const STATUS_BAR = 24;

/** Draws `children` on a window whose system bars take `bottom` and `top`. */
export function OnPhone({
  bottom = NAV_BAR,
  top = STATUS_BAR,
  children,
}: {
  bottom?: number;
  top?: number;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const paddingBelow = (style: ViewStyle) =>
  num(style.paddingBottom ?? style.paddingVertical ?? style.padding);

/**
 * How far above the bottom edge of the drawing `element` ends at least, when
 * each box around it stands at its parent's bottom (an absolute `bottom`, a
 * sheet, a footer, the end of a scrolled column): the paddings, borders and
 * bottom margins under it, added up to the root or to the modal it is drawn
 * in. A control whose figure is 300 is clear of a keyboard 300 high.
 */
export function clearanceBelow(element: ReactTestInstance): number {
  let clearance = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // A modal is a window of its own: what surrounds it in the tree lies elsewhere.
    if (node.type === Modal) break;
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    // Under jest a scroll view draws no box of its own for its content.
    const content = (StyleSheet.flatten(node.props.contentContainerStyle) ?? {}) as ViewStyle;
    const own = node === element;
    clearance +=
      (own ? 0 : paddingBelow(style) + paddingBelow(content)) +
      (own ? 0 : num(style.borderBottomWidth ?? style.borderWidth)) +
      (style.position === 'absolute' ? num(style.bottom) : num(style.marginBottom));
  }
  return clearance;
}
