import { analyticsUserId } from './userId';

describe('analyticsUserId', () => {
  it.each<[number | string | null | undefined, string | undefined]>([
    [42, '42'],
    [0, '0'],
    ['u-7', 'u-7'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (userId, expected) => {
    expect(analyticsUserId(userId)).toBe(expected);
  });
});
