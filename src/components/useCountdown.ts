import { useCallback, useEffect, useMemo, useState } from 'react';

export interface CountdownState {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** Set by the first tick at or past the target. */
  isCompleted: boolean;
  /** Stops the countdown; it never resumes towards the old target. */
  pause: () => void;
  /** Runs again towards a new target (milliseconds since the epoch). */
  reset: (target: number) => void;
}

const TICK_MS = 1_000;
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

// A target already past, or no number at all, shows zero rather than negative
// or meaningless fields; the first tick then completes the countdown.
const remainingUntil = (target: number, now: number) => {
  const left = target - now;
  return Number.isFinite(left) && left > 0 ? left : 0;
};

const write = (value: number, pad: boolean) => (pad && value < 10 ? `0${value}` : String(value));

/**
 * One-second countdown towards `target`. Screens call it on every render with
 * a freshly computed target; only the first call's target counts, and `reset`
 * is the one way to change it.
 */
export function useCountdown(target: number, pad = false): CountdownState {
  const [goal, setGoal] = useState(target);
  const [running, setRunning] = useState(true);
  const [remaining, setRemaining] = useState(() => remainingUntil(target, Date.now()));
  const [isCompleted, setIsCompleted] = useState(false);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const now = Date.now();
      if (now < goal) {
        setRemaining(goal - now);
        return;
      }
      // A tick exactly a second before the target stored 1,000 ms; an ended
      // countdown must read zero whatever the last tick stored.
      setRemaining(0);
      setIsCompleted(true);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, goal]);

  const pause = useCallback(() => {
    setRunning(false);
    setIsCompleted(false);
  }, []);

  const reset = useCallback((next: number) => {
    setRunning(true);
    setIsCompleted(false);
    setGoal(next);
  }, []);

  return useMemo(
    () => ({
      days: write(Math.floor(remaining / DAY), pad),
      hours: write(Math.floor((remaining % DAY) / HOUR), pad),
      minutes: write(Math.floor((remaining % HOUR) / MINUTE), pad),
      seconds: write(Math.floor((remaining % MINUTE) / TICK_MS), pad),
      isCompleted,
      pause,
      reset,
    }),
    [remaining, isCompleted, pad, pause, reset],
  );
}
