/*
 * Pins the exact strings, fractions and booleans that the helpers in ./rewards derive from a
 * reward record. Nothing is rendered or mocked, and the rows share no changing state, so they can
 * be added or reordered freely. Much of the tables covers records with absent numbers, or no
 * record, where the helpers fall back on 0, a blank or a shorter text.
 */
import type { RewardSummary } from '@/api/types';

import {
  barFill,
  convertDisabled,
  formatCurrencyPoints,
  redeemableValueLine,
  tipsText,
} from './rewards';

describe('formatCurrencyPoints', () => {
  // Blanks and separators are compared exactly. Thousands are grouped while decimals stay as sent:
  // 1234567.891 keeps all three.
  it.each([
    [{ NGN: 1500, GHS: 12.5, ZAR: 18 }, '₦ 1,500 || GH₵ 12.5 || R 18'],
    // The backend's order, not a fixed one.
    [{ ZAR: 18, NGN: 2500 }, 'R 18 || ₦ 2,500'],
    [{ NGN: 2500, GHS: 20.5 }, '₦ 2,500 || GH₵ 20.5'],
    // A code without a sign keeps the blank before its amount.
    [{ USD: 18 }, ' 18'],
    [{ NGN: 1234567.891 }, '₦ 1,234,567.891'],
    [{ NGN: 0 }, '₦ 0'],
    [{}, ''],
    [undefined, ''],
  ])('%j reads %p', (pointsValue, text) => {
    expect(formatCurrencyPoints(pointsValue)).toBe(text);
  });
});

describe('the line under the points', () => {
  // Without a value the line has three blanks in front: the template's own, the lone blank that
  // stands for the value, and the one before "in".
  it.each([
    [{ points_value: { NGN: 2500, GHS: 20.5 } }, ' ₦ 2,500 || GH₵ 20.5 in redeemable value'],
    [{ available_points: 10 }, '   in redeemable value'],
    [undefined, '   in redeemable value'],
  ])('for %j reads %p', (reward, line) => {
    expect(redeemableValueLine(reward)).toBe(line);
  });
});

describe('barFill', () => {
  // 2350 / 5000 gives 0.47; 7500 / 5000 gives 1.5 and is cut to 1; -10 / 5000 is raised to 0. The
  // cap of 0 needs its early return, since 200 / 0 is Infinity and would fill the whole bar.
  it.each<[string, RewardSummary | undefined, number]>([
    ['part of the way', { available_points: 2350, max_available_points: 5000 }, 0.47],
    ['at the cap', { available_points: 5000, max_available_points: 5000 }, 1],
    ['past the cap', { available_points: 7500, max_available_points: 5000 }, 1],
    ['a cap of 0', { available_points: 200, max_available_points: 0 }, 0],
    ['no cap', { available_points: 200 }, 0],
    ['a negative cap', { available_points: 200, max_available_points: -5 }, 0],
    ['no points', { max_available_points: 5000 }, 0],
    ['negative points', { available_points: -10, max_available_points: 5000 }, 0],
    ['no record', undefined, 0],
  ])('%s fills %p', (_, reward, fill) => {
    expect(barFill(reward)).toBe(fill);
  });
});

describe('whether "Convert my points" is disabled', () => {
  // Both numbers are optional so that a row can leave one out; convertDisabled then counts it as
  // 0.
  const reward = (available?: number, minimum?: number): RewardSummary => ({
    available_points: available,
    min_withdrawal_points: minimum,
  });
  // With neither flag set the comparison alone decides. Rows spread this first and then override
  // one flag, so that order matters.
  const idle = { fetchingReward: false, converting: false };
  // The comparison is strict: 999 < 1000 disables and 1000 < 1000 does not. No points against 1000
  // becomes 0 < 1000 and disables, while 5 points without a minimum becomes 5 < 0 and does not.
  it.each<[string, Parameters<typeof convertDisabled>[0], boolean]>([
    ['above the minimum', { ...idle, reward: reward(1500, 1000) }, false],
    ['exactly the minimum', { ...idle, reward: reward(1000, 1000) }, false],
    ['one point below', { ...idle, reward: reward(999, 1000) }, true],
    [
      'while the record is fetched',
      { ...idle, fetchingReward: true, reward: reward(1500, 1000) },
      true,
    ],
    ['while converting', { ...idle, converting: true, reward: reward(1500, 1000) }, true],
    ['no points against a minimum', { ...idle, reward: reward(undefined, 1000) }, true],
    ['points without a minimum', { ...idle, reward: reward(5, undefined) }, false],
    ['neither number', { ...idle, reward: reward() }, false],
    ['a failed fetch that has settled', { ...idle, reward: undefined }, false],
    [
      'no record while the first fetch runs',
      { ...idle, fetchingReward: true, reward: undefined },
      true,
    ],
  ])('%s: %p', (_, state, disabled) => {
    expect(convertDisabled(state)).toBe(disabled);
  });
});

describe('the Tips text', () => {
  // Ends with the blank and two line breaks that tipsText adds only when the note follows.
  const opening =
    'Get rewarded for every transaction you make! We reward you 1 point for every 1 dollar you drop!! \n\n';
  // A minimum of 0 that was really sent counts as a figure, so the note still appears; only an
  // absent one suppresses it.
  it.each<[RewardSummary | undefined, string]>([
    [
      { min_withdrawal_points: 1000, max_available_points: 10000 },
      'Please note, we only allow payouts for 1,000 points upwards, and points do not accrue after 10,000 points has been reached!',
    ],
    [
      { min_withdrawal_points: 0, max_available_points: 10000 },
      'Please note, we only allow payouts for 0 points upwards, and points do not accrue after 10,000 points has been reached!',
    ],
  ])('for %j', (reward, rest) => {
    expect(tipsText(reward)).toBe(opening + rest);
  });

  // A note of made-up figures would tell the user they may convert any number of points.
  it.each<[RewardSummary | undefined]>([
    [undefined],
    [{ max_available_points: 10000 }],
    [{ min_withdrawal_points: 1000 }],
  ])('for %j, without the note its figures would be missing from', (reward) => {
    // Trimming takes off the separator, so the test also fails if the text ends in stray blank
    // lines.
    expect(tipsText(reward)).toBe(opening.trimEnd());
  });
});
