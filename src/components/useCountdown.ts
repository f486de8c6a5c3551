import { useCallback, useEffect, useMemo, useState } from 'react';

export interface CountdownState {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** The whole remaining time in milliseconds, for `formatTimeLeft`. */
  remainingMs: number;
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

// What is left, rounded up to the whole second: a display that changes just
// as each whole second before the target passes, reading zero only once the
// target is reached. A target already past, or no number at all, shows zero
// rather than negative or meaningless fields; the first tick then completes it.
const wholeSecondsLeft = (target: number, now: number) => {
  const left = target - now;
  return Number.isFinite(left) && left > 0 ? Math.ceil(left / TICK_MS) * TICK_MS : 0;
};

// Ticks fall on the target's whole seconds, each timed from what is left when
// the last one ran, so a late timer (a busy phone's are often late by hundreds
// of milliseconds) never drags the next one after it.
const untilNextSecond = (target: number, now: number) => {
  const left = target - now;
  if (!Number.isFinite(left) || left <= 0) return TICK_MS;
  return left % TICK_MS || TICK_MS;
};

const write = (value: number, pad: boolean) => (pad && value < 10 ? `0${value}` : String(value));

/**
 * A remaining time as a countdown line. Below an hour it is minutes and
 * seconds ("4:7", or "04:07" padded); from an hour up the whole hours lead,
 * days folded in, and the minutes and seconds always take two digits
 * ("1:04:07", or "01:04:07" padded), so a long lifetime never reads as a
 * short one.
 */
export function formatTimeLeft(remainingMs: number, pad: boolean): string {
  const total = Number.isFinite(remainingMs) && remainingMs > 0 ? remainingMs : 0;
  const hours = Math.floor(total / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const seconds = Math.floor((total % MINUTE) / TICK_MS);
  if (hours === 0) return `${write(minutes, pad)}:${write(seconds, pad)}`;
  return `${write(hours, pad)}:${write(minutes, true)}:${write(seconds, true)}`;
}

/**
 * One-second countdown towards `target`. Screens call it on every render with
 * a freshly computed target; only the first call's target counts, and `reset`
 * is the one way to change it.
 */
export function useCountdown(target: number, pad = false): CountdownState {
  const [goal, setGoal] = useState(target);
  const [running, setRunning] = useState(true);
  const [remaining, setRemaining] = useState(() => wholeSecondsLeft(target, Date.now()));
  const [isCompleted, setIsCompleted] = useState(false);

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const now = Date.now();
      if (now < goal) {
        setRemaining(wholeSecondsLeft(goal, now));
      } else {
        setRemaining(0);
        setIsCompleted(true);
      }
      timer = setTimeout(tick, untilNextSecond(goal, now));
    };
    timer = setTimeout(tick, untilNextSecond(goal, Date.now()));
    return () => clearTimeout(timer);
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
      remainingMs: remaining,
      isCompleted,
      pause,
      reset,
    }),
    [remaining, isCompleted, pad, pause, reset],
  );
}
