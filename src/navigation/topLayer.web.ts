// The highest z-index browsers honour; larger values are clamped to it.
const TOP = '2147483647';

/**
 * Lifts a modal window above everything else the app draws. In the browser a
 * modal lives in its own element at the end of the page, stacked at a fixed
 * 9999, while the app's own sheets stack far higher inside the app's root:
 * the modal's element gets the highest stacking there is, and, coming after
 * the app's root, wins every tie with it.
 */
export function raiseAboveApp(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  let layer: HTMLElement = node;
  while (layer.parentElement && layer.parentElement !== document.body) {
    layer = layer.parentElement;
  }
  if (layer.parentElement !== document.body) return;
  layer.style.position = 'relative';
  layer.style.zIndex = TOP;
}
