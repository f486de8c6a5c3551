import { useCallback, useRef } from 'react';

/**
 * Two presses inside one frame both reach a handler before the render that
 * disables its button. Wrapping the handler with the function this returns
 * lets the first run finish before another may start; a press meanwhile is
 * dropped, not queued.
 */
export function useSinglePress() {
  const running = useRef(false);
  return useCallback(
    <A extends unknown[]>(task: (...args: A) => Promise<void>) =>
      async (...args: A): Promise<void> => {
        if (running.current) return;
        running.current = true;
        try {
          await task(...args);
        } finally {
          running.current = false;
        }
      },
    [],
  );
}
