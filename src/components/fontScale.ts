import { useWindowDimensions } from 'react-native';

/**
 * The phone's font-size setting over the default (1.3 at one step up).
 * Android scales every text by it; a box that must hold a word or a line of
 * text scales its measures by it too. Read live: the setting may change
 * while the app runs.
 */
export const useFontScale = (): number => useWindowDimensions().fontScale || 1;

/**
 * The width of `ems` letters' heights of a text drawn at `fontSize`, at the
 * phone's font setting: the least room a value keeps beside its label before
 * a row that wraps puts it under the label.
 */
export function useTextRoom(ems: number, fontSize: number): number {
  return ems * fontSize * useFontScale();
}
