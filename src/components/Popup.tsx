import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { InfoIcon, PopupCloseIcon } from '@/assets/svgs/kit';
import { useBottomSpace } from '@/components/bottomSpace';
import { CustomText } from '@/components/CustomText';
import { useBackClosesSheet } from '@/components/useBackClosesSheet';

export { InfoIcon, PopupCloseIcon };

export interface PopupOther {
  /** No close control: only the caller can close the sheet. */
  noClose?: boolean;
  /** Bottom margin of the divider; missing or 0 gives the default. */
  upperMargin?: number;
  /**
   * The content is a list that scrolls by itself within the sheet's height;
   * without it the content scrolls as one when it is taller than the sheet.
   */
  list?: boolean;
}

export interface PopupProps {
  /** True while the sheet is hidden; the caller owns it. */
  hide: boolean;
  setHide: (hide: boolean) => void;
  children?: ReactNode;
  /** Percent of the window height, as a number or a text such as "80%". */
  height?: number | string;
  title?: string;
  /** Merged last over the sheet's own look. */
  style?: StyleProp<ViewStyle>;
  /** Called by the close control, before `setHide`. */
  onClose?: () => void;
  other?: PopupOther;
}

const DEFAULT_PERCENT = 80;

/** The sheet's height as a percent of the window; missing, 0 or unreadable means 80. */
export function sheetPercent(height?: number | string): number {
  const percent = typeof height === 'string' ? parseFloat(height) : height;
  return percent && Number.isFinite(percent) ? percent : DEFAULT_PERCENT;
}

export const SPRING = { tension: 2, friction: 8, velocity: 3 } as const;

// The close cross's picture is 26 high; its pressable box reaches this far
// down from the sheet's top.
const CLOSE_ICON_HEIGHT = 26;
const CLOSE_TOP = moderateScale(10);
const CLOSE_PAD_X = moderateScale(20);
const CLOSE_PAD_Y = moderateScale(10);
const CLOSE_BOTTOM = CLOSE_TOP + 2 * CLOSE_PAD_Y + CLOSE_ICON_HEIGHT;
const TITLE_TOP = moderateScale(13);
const DIVIDER_GAP = moderateScale(20);
/** An untitled row still keeps the divider below the close control. */
const TITLE_ROW_MIN_HEIGHT = CLOSE_BOTTOM - TITLE_TOP - DIVIDER_GAP;

/**
 * Takes a hidden sheet out of the page's tab order and accessibility tree in
 * the browser build; the native props below do the same on the phone.
 */
const inertWhile = (hidden: boolean): object => (Platform.OS === 'web' ? { inert: hidden } : {});

/**
 * The app's one bottom sheet. Drawn after a screen's content, it lies over it
 * on a dark overlay; opening springs the sheet up, closing drops it at once.
 */
export function Popup({
  hide,
  setHide,
  children,
  height,
  title,
  style,
  onClose,
  other,
}: PopupProps) {
  const { height: windowHeight } = useWindowDimensions();
  useBackClosesSheet({ hide, setHide, onClose, closable: !other?.noClose });
  // Created once: a sheet that mounts open springs up from half the window.
  // One that mounts hidden (the app's own, at start) starts where a hidden
  // sheet rests, so no invisible spring runs frame by frame through start-up.
  const [offset] = useState(() => new Animated.Value(hide ? windowHeight : windowHeight / 2));
  const mountedHidden = useRef(hide);

  // Each run starts from wherever the offset stands; frame by frame in JS so
  // the same spring runs on every platform.
  const slide = useEffectEvent((hidden: boolean) => {
    Animated.spring(offset, {
      toValue: hidden ? windowHeight : 0,
      ...SPRING,
      useNativeDriver: false,
    }).start();
  });

  useEffect(() => {
    if (mountedHidden.current) {
      mountedHidden.current = false;
      return;
    }
    slide(hide);
  }, [hide]);

  // The sheet grows by the navigation bar it reaches under, so its content
  // keeps its room, and rises with the keyboard as far as the status bar;
  // what is left of it above the keyboard scrolls.
  const space = useBottomSpace();
  const resting = Math.round((windowHeight * sheetPercent(height)) / 100) + space.navigationBar;
  const headroom = Math.max(0, windowHeight - space.barBelow - space.top - resting);
  const sheetHeight = hide ? 0 : resting + Math.min(space.keyboard, headroom);

  return (
    <View
      style={[styles.overlay, { height: hide ? 0 : '100%' }]}
      // A hidden sheet keeps its content mounted; keep it away from screen readers.
      importantForAccessibility={hide ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hide}
      aria-hidden={hide}
      {...inertWhile(hide)}
      testID="popup-overlay"
    >
      <Animated.View
        style={[
          styles.sheet,
          {
            height: sheetHeight,
            paddingBottom: hide ? 0 : space.total,
            transform: [{ translateY: offset }],
          },
          style,
        ]}
        testID="popup-sheet"
      >
        {other?.noClose ? null : (
          <Pressable
            style={styles.close}
            onPress={() => {
              onClose?.();
              setHide(!hide);
            }}
            accessibilityRole="button"
            accessibilityLabel="Close"
            // No keyboard stop on a sheet nobody can see.
            focusable={!hide}
          >
            <PopupCloseIcon />
          </Pressable>
        )}
        <View style={styles.titleRow} testID="popup-title-row">
          {title ? (
            <CustomText type="subTitle" styles={styles.title}>
              {title}
            </CustomText>
          ) : null}
        </View>
        <View
          style={[styles.divider, { marginBottom: other?.upperMargin || moderateScale(15) }]}
          testID="popup-divider"
        />
        {other?.list ? (
          children
        ) : (
          // On a small phone the content may be taller than the sheet: it
          // scrolls, so the button at its foot can always be reached.
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            testID="popup-scroll"
          >
            {children}
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.8)',
    zIndex: 99999999999999,
  },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    paddingHorizontal: moderateScale(20),
    backgroundColor: '#F9FAFB',
    zIndex: 999999999,
  },
  close: {
    position: 'absolute',
    top: CLOSE_TOP,
    right: moderateScale(10),
    paddingHorizontal: CLOSE_PAD_X,
    paddingVertical: CLOSE_PAD_Y,
    zIndex: 999999999999,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: TITLE_TOP,
    minHeight: TITLE_TOP + TITLE_ROW_MIN_HEIGHT,
  },
  title: { fontFamily: 'medium', fontSize: moderateScale(18) },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  divider: {
    width: '100%',
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E6E8EC',
    marginTop: DIVIDER_GAP,
  },
});

export default Popup;
