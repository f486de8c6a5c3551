/*
 * Pins how the milliseconds left are displayed: part seconds are cut off, hours show from one hour
 * up, and a negative time reads as zero.
 */
import { transferTimeLeft } from './payInTransfer';

const at = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;

describe('the transfer’s clock', () => {
  it.each([
    [at(0, 30, 0), '30:00'],
    [at(0, 4, 7), '04:07'],
    [at(0, 59, 59) + 999, '59:59'],
    [at(1, 0, 0), '01:00:00'],
    [at(9, 59, 59), '09:59:59'],
    [at(10, 0, 5), '10:00:05'],
    [at(26, 3, 4), '26:03:04'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%p ms reads %p', (ms, display) => {
    expect(transferTimeLeft(ms)).toBe(display);
  });
});
