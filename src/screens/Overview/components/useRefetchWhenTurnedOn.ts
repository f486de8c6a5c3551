import { useEffect, useRef } from 'react';

/**
 * Fetches again each time `on` changes from false to true. Turning false does
 * nothing, and a widget that mounts while `on` is already true leaves the
 * first fetch to its own mount.
 */
export function useRefetchWhenTurnedOn(on: boolean, refetch: () => Promise<unknown>): void {
  const last = useRef(on);
  useEffect(() => {
    const turnedOn = on && !last.current;
    last.current = on;
    if (turnedOn) void refetch();
  }, [on, refetch]);
}
