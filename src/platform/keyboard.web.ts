/**
 * A browser draws no soft keyboard over the page (a phone's browser resizes
 * its own viewport), so nothing needs to make room for one.
 */
export function useKeyboardHeight(): number {
  return 0;
}
