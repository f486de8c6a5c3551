import { isValidElement, memo, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import {
  type CellRendererProps,
  Platform,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

const shallowEqual = (a: object, b: object): boolean => {
  const keysA = Object.keys(a) as (keyof typeof a)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is(a[key], b[key]));
};

/** Two renders of a cell's content: the same element types with the same props. */
function sameContent(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameContent(child, b[i]));
  }
  if (isValidElement(a) && isValidElement(b)) {
    return (
      a.type === b.type && a.key === b.key && shallowEqual(a.props as object, b.props as object)
    );
  }
  return false;
}

type CellProps = CellRendererProps<unknown>;

/**
 * The frame a virtualised list puts round each of its cells, drawn again only
 * when what it holds has changed. The list renders every mounted cell on each
 * scroll step and page, each time with a fresh focus handler, so its own
 * frames redraw a few dozen views every time for nothing; the handler stands
 * for the same cell whichever render made it, so the latest one is called
 * through a stable function instead.
 */
export const StableCell = memo(
  function StableCell({ children, style, onLayout, onFocusCapture }: CellProps) {
    const focus = useRef(onFocusCapture);
    useLayoutEffect(() => {
      focus.current = onFocusCapture;
    }, [onFocusCapture]);
    const onFocus = useCallback<NonNullable<CellProps['onFocusCapture']>>(
      (event) => focus.current?.(event),
      [],
    );
    return (
      // The list's own frame takes the handler too, though the view's types leave it out.
      <View
        style={[styles.cell, style]}
        onLayout={onLayout}
        {...({ onFocusCapture: onFocus } as ViewProps)}
      >
        {children}
      </View>
    );
  },
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameContent(before.children, after.children),
);

// In a browser every cell is painted and laid out on its own: a cell mounted
// or dropped at one end of the window then leaves the others' drawings as
// they were, where the whole list used to be painted again on each batch. The
// clip margin keeps a focused row's ring in sight. React Native's own views
// know no such property; the phone keeps the plain frame.
const webIsolation = { contain: 'layout paint', overflowClipMargin: 4 } as ViewStyle;

const styles = StyleSheet.create({
  cell: Platform.OS === 'web' ? webIsolation : {},
});

export default StableCell;
