/*
 * Drives useCountdown and formatTimeLeft on a fake clock, so the expected readings are exact to
 * the millisecond. The first group covers rounding, completion, pause, reset and unmounting with
 * punctual timers. The second moves the clock ahead before each timer fires, to show that late
 * ticks neither skip nor repeat a second. The last checks the text form alone, then against the
 * hook's own fields.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatTimeLeft, useCountdown } from './useCountdown';

const START = Date.parse('2026-01-05T10:00:00.000Z');
const TWO_MINUTES = 120_000;

beforeEach(() => {
  // The fake timers replace Date as well, so the hook's Date.now() and its timeouts move together
  // from a known start.
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Screens call the hook on every render with a freshly computed target.
function countdown(offset: number, pad?: boolean) {
  return renderHook(() => useCountdown(Date.now() + offset, pad));
}

const clock = (state: { days: string; hours: string; minutes: string; seconds: string }) =>
  [state.days, state.hours, state.minutes, state.seconds].join(':');

describe('useCountdown', () => {
  it.each([
    [false, '0:0:2:0', '0:0:1:59'],
    [true, '00:00:02:00', '00:00:01:59'],
  ])('with pad %p shows %s until the first tick, then %s', (pad, before, after) => {
    const { result } = countdown(TWO_MINUTES, pad);
    expect(clock(result.current)).toBe(before);
    // Two minutes is a whole number of seconds, so the first tick is due after a full 1000 ms and
    // nothing changes at 999.
    tick(999);
    expect(clock(result.current)).toBe(before);
    tick(1);
    expect(clock(result.current)).toBe(after);
    expect(result.current.isCompleted).toBe(false);
  });

  it('splits a long remaining time into days, hours, minutes and seconds', () => {
    // This is 93,784 seconds: one day (86,400) leaves 7,384, which is 2 hours, 3 minutes and 4
    // seconds.
    const { result } = countdown(((26 * 60 + 3) * 60 + 4) * 1000);
    expect(clock(result.current)).toBe('1:2:3:4');
  });

  it('counts a second begun as a whole one, so zero shows only at the target', () => {
    const { result } = countdown(4_500);
    // 4,500 ms is rounded up to 5,000, so the display starts at 5 and not 4.
    expect(clock(result.current)).toBe('0:0:0:5');
    // The first tick falls on the target's whole second, half a second in.
    tick(499);
    expect(clock(result.current)).toBe('0:0:0:5');
    tick(1);
    expect(clock(result.current)).toBe('0:0:0:4');
  });

  it('ignores the later targets of every redraw', () => {
    const { result, rerender } = countdown(TWO_MINUTES);
    tick(30_000);
    // This render passes a target 30 seconds later than the first. Had the hook adopted it, the
    // reading below would be 1:59 instead of 1:29.
    rerender({});
    tick(1_000);
    expect(clock(result.current)).toBe('0:0:1:29');
  });

  it('completes at the target itself when it began half a second out of step', () => {
    jest.setSystemTime(START + 500);
    const { result } = renderHook(() => useCountdown(START + TWO_MINUTES));
    // At the start 119,500 ms are left, so the first tick comes after 500 ms and the others a
    // second apart. The tick at 118,500 ms shows 1, and the next one lands exactly on the target.
    tick(119_499);
    expect(clock(result.current)).toBe('0:0:0:1');
    expect(result.current.isCompleted).toBe(false);
    tick(1);
    expect(result.current.isCompleted).toBe(true);
    expect(clock(result.current)).toBe('0:0:0:0');
  });

  it('ends at zero when the ticks fall exactly on whole seconds before the target', () => {
    const { result } = countdown(TWO_MINUTES);
    tick(119_000);
    expect(clock(result.current)).toBe('0:0:0:1');
    // With exactly 1,000 ms left the remainder is 0, and the hook then waits a full second instead
    // of none.
    tick(1_000);
    expect(result.current.isCompleted).toBe(true);
    expect(clock(result.current)).toBe('0:0:0:0');
  });

  it('freezes on pause and clears isCompleted, also after completion', () => {
    const { result } = countdown(2_000);
    tick(3_000);
    expect(result.current.isCompleted).toBe(true);
    // Ticks go on after completion, and each would set isCompleted again. Pausing has to stop the
    // timer as well as clear the flag, or the check five seconds later would fail.
    act(() => result.current.pause());
    expect(result.current.isCompleted).toBe(false);
    tick(5_000);
    expect(result.current.isCompleted).toBe(false);

    const running = countdown(TWO_MINUTES);
    tick(10_000);
    act(() => running.result.current.pause());
    tick(10_000);
    expect(clock(running.result.current)).toBe('0:0:1:50');
  });

  it('restarts on reset: isCompleted clears at once, the fields follow a second later', () => {
    const { result } = countdown(1_000);
    tick(2_000);
    expect(result.current.isCompleted).toBe(true);
    const before = clock(result.current);

    act(() => result.current.reset(Date.now() + TWO_MINUTES));
    expect(result.current.isCompleted).toBe(false);
    // Reset leaves the remaining time alone, so the old zeros stay until the first tick towards
    // the new target.
    expect(clock(result.current)).toBe(before);
    tick(1_000);
    expect(clock(result.current)).toBe('0:0:1:59');
  });

  it('runs again after a pause only through reset', () => {
    const { result } = countdown(TWO_MINUTES);
    act(() => result.current.pause());
    // Reset sets the countdown running again as well as changing its target; a new target alone
    // would not restart a paused one.
    act(() => result.current.reset(Date.now() + 5_000));
    tick(1_000);
    expect(clock(result.current)).toBe('0:0:0:4');
  });

  it.each([
    ['a target in the past', -60_000],
    ['a target that is no number', Number.NaN],
  ])('shows zeros for %s and completes at the first tick', (_case, offset) => {
    const { result } = countdown(offset);
    expect(clock(result.current)).toBe('0:0:0:0');
    // `now < goal` is false for a past target and for NaN alike, so the first tick takes the
    // completing branch. The wait before it falls back to one second.
    tick(1_000);
    expect(result.current.isCompleted).toBe(true);
  });

  it('keeps the record while nothing changes', () => {
    const { result, rerender } = countdown(TWO_MINUTES);
    const first = result.current;
    rerender({});
    // Identity, not equality: a caller may use the record as a dependency, and a redraw that only
    // brings a new target must not change it.
    expect(result.current).toBe(first);
  });

  it('stops ticking when the screen unmounts', () => {
    const { unmount } = countdown(TWO_MINUTES);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCountdown on a busy phone', () => {
  /**
   * Runs the countdown's next `count` ticks, each arriving `late` ms after it
   * was due, and returns what it shows before the first and after each one.
   */
  function ticksShown(read: () => string, count: number, late: number) {
    const shown = [read()];
    for (let i = 0; i < count; i += 1) {
      // The clock moves on while the timers keep their distance from it.
      jest.setSystemTime(Date.now() + late);
      act(() => jest.advanceTimersToNextTimer());
      shown.push(read());
    }
    return shown;
  }

  // With 300 ms of lateness the first tick runs at 1,300 ms. The hook then waits only 700 ms, so
  // the second runs at 2,300 and the delay does not add up.
  describe.each([0, 5, 300])('ticks %p ms late', (late) => {
    it.each([
      ['ninety minutes', 90, false, ['1:30:00', '1:29:59', '1:29:58', '1:29:57']],
      ['thirty minutes, padded', 30, true, ['30:00', '29:59', '29:58', '29:57']],
    ])('%s show every second once from the first tick', (_case, minutes, pad, readings) => {
      const { result } = countdown(minutes * 60_000, pad);
      const read = () => formatTimeLeft(result.current.remainingMs, pad);
      expect(ticksShown(read, 3, late)).toEqual(readings);
    });

    it('five minutes read each second once down to 0:0, completed only there', () => {
      const { result } = countdown(5 * 60_000);
      const read = () => `${result.current.minutes}:${result.current.seconds}`;
      // All 301 readings from 5:0 down to 0:0, so index 299 is 0:1.
      const every = Array.from({ length: 301 }, (_, i) => {
        const left = 300 - i;
        return `${Math.floor(left / 60)}:${left % 60}`;
      });
      // The reading before the first tick plus 299 ticks make 300 readings, ending at 0:1 with the
      // countdown still running.
      const shown = ticksShown(read, 299, late);
      expect(shown).toEqual(every.slice(0, 300));
      expect(result.current.isCompleted).toBe(false);
      expect(ticksShown(read, 1, late).at(-1)).toBe('0:0');
      expect(result.current.isCompleted).toBe(true);
    });
  });

  it('a timer started a few milliseconds after the target was taken still shows the next second', () => {
    const target = Date.now() + 90 * 60_000;
    jest.setSystemTime(START + 5);
    // 5 ms short of ninety minutes still rounds up to 1:30:00. The first tick is due after 995 ms,
    // when exactly 1:29:59 is left.
    const { result } = renderHook(() => useCountdown(target));
    const read = () => formatTimeLeft(result.current.remainingMs, false);
    expect(ticksShown(read, 2, 0)).toEqual(['1:30:00', '1:29:59', '1:29:58']);
  });
});

describe('formatTimeLeft', () => {
  // `ms` adds a part of a second, to show that formatTimeLeft drops it; rounding up is done in the
  // hook beforehand.
  const at = (h: number, m: number, s: number, ms = 0) => ((h * 60 + m) * 60 + s) * 1000 + ms;

  it.each([
    // Below an hour: the two paddings differ.
    [at(0, 4, 7), '4:7', '04:07'],
    [at(0, 0, 0), '0:0', '00:00'],
    [at(0, 0, 0, 999), '0:0', '00:00'],
    [at(0, 59, 59, 999), '59:59', '59:59'],
    [at(0, 12, 30), '12:30', '12:30'],
    // From an hour up: minutes and seconds of two digits either way; the hours too when padded.
    [at(1, 0, 0), '1:00:00', '01:00:00'],
    [at(1, 29, 59), '1:29:59', '01:29:59'],
    [at(2, 4, 7), '2:04:07', '02:04:07'],
    [at(26, 3, 4), '26:03:04', '26:03:04'],
    // Nothing sensible to count: zero.
    [-5_000, '0:0', '00:00'],
    [Number.NaN, '0:0', '00:00'],
  ])('%p ms reads %p unpadded and %p padded', (ms, unpadded, padded) => {
    expect(formatTimeLeft(ms, false)).toBe(unpadded);
    expect(formatTimeLeft(ms, true)).toBe(padded);
  });

  it('reads the hook’s remaining time as its minutes and seconds do below an hour', () => {
    const { result } = countdown(at(0, 4, 7, 500));
    // 4:07.5 starts as 4:8 and turns to 4:7 at 500 ms. The next tick is due at 1,500 ms, so both
    // forms still read 4:7 here.
    tick(1_000);
    const { minutes, seconds, remainingMs } = result.current;
    expect(formatTimeLeft(remainingMs, false)).toBe(`${minutes}:${seconds}`);
    expect(formatTimeLeft(remainingMs, false)).toBe('4:7');
  });
});
