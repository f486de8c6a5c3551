/**
 * What a phone tells the app and a browser cannot: the font-size setting and
 * the status bar's height. A browser test sets them before the app starts
 * (e2e/support/harness.ts); the app reads them once, as a device's.
 *
 *   localStorage['e2e.fontScale']       the font size over the default (1.3, 2)
 *   localStorage['e2e.statusBarHeight'] the status bar's height (a punch-hole camera's is tall)
 */
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

function setting(key: string): number | undefined {
  try {
    const value = Number(globalThis.localStorage?.getItem(key) ?? '');
    return Number.isFinite(value) && value > 0 ? value : undefined;
  } catch {
    return undefined;
  }
}

export const FONT_SCALE = setting('e2e.fontScale') ?? 1;
export const STATUS_BAR_HEIGHT = setting('e2e.statusBarHeight');

// Android's size for a text that names none.
const DEFAULT_FONT_SIZE = 14;

export interface Scaling {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/** The scale one text is drawn at: the setting, capped as the text asks. */
export function scaleOf({ allowFontScaling, maxFontSizeMultiplier }: Scaling): number {
  if (allowFontScaling === false) return 1;
  return maxFontSizeMultiplier && maxFontSizeMultiplier >= 1
    ? Math.min(FONT_SCALE, maxFontSizeMultiplier)
    : FONT_SCALE;
}

/**
 * `style` with its font size, line height and letter spacing multiplied by
 * `scale`, as Android scales them; `inherits` leaves an unset size to the
 * enclosing text, which has scaled its own.
 */
export function scaledStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  inherits: boolean,
): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const sizes: TextStyle = {};
  const fontSize = flat.fontSize ?? (inherits ? undefined : DEFAULT_FONT_SIZE);
  if (typeof fontSize === 'number') sizes.fontSize = fontSize * scale;
  if (typeof flat.lineHeight === 'number') sizes.lineHeight = flat.lineHeight * scale;
  if (typeof flat.letterSpacing === 'number') sizes.letterSpacing = flat.letterSpacing * scale;
  return [style, sizes];
}
