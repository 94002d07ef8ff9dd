/*
 * Checks the countdown texts against durations summed from millisecond units, so each expected
 * text can be read off its sum.
 */
import { FormatTime } from './format_time';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('FormatTime', () => {
  it.each([
    ['one day, 2 h, 3 min and 4 s', d + 2 * h + 3 * min + 4 * s, '1d 02h 03 min 04 seg'],
    ['exactly one day', d, '1d 00h 00 min 00 seg'],
    ['five minutes', 5 * min, '05 min 00 seg'],
    ['59 minutes', 59 * min, '59 min 00 seg'],
    ['one hour', h, '01h 00 min 00 seg'],
    ['23 h 59 min 59.999 s', d - 1, '23h 59 min 59 seg'],
    ['twelve days, unpadded', 12 * d + 5 * s, '12d 00h 00 min 05 seg'],
    ['zero', 0, '00 min 00 seg'],
    ['a passed target', -5 * s, '00 min 00 seg'],
  ])('formatByDays of %s', (_label, duration, text) => {
    expect(FormatTime.formatByDays(duration)).toBe(text);
  });

  it('keeps each field within its unit', () => {
    // The three formatters below drop whatever lies above their largest unit: 2 d 5 h is 53 whole
    // hours, and 53 % 24 gives "05h". The trailing 999 ms are floored away.
    const duration = 2 * d + 5 * h + 7 * min + 9 * s + 999;
    expect(FormatTime.formatBySeconds(duration)).toBe('09');
    expect(FormatTime.formatByMinutes(duration)).toBe('07 min 09 seg');
    expect(FormatTime.formatByHours(duration)).toBe('05h 07 min 09 seg');
  });
});
