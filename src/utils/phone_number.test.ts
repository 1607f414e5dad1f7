/*
 * Pins that a number is taken only as a whole: one of five prefixes plus exactly eight digits, ten
 * characters in all, with other shapes refused.
 */
import { isValidPhoneNumber } from './phone_number';

describe('isValidPhoneNumber', () => {
  it.each(['03', '05', '07', '08', '09'])('takes %s followed by eight digits', (prefix) => {
    expect(isValidPhoneNumber(`${prefix}12345678`)).toBe(true);
  });

  // Rows with too many digits, such as 09123456789, would pass if the pattern lost its end anchor.
  it.each([
    ['a bare prefix', '03'],
    ['two prefixes', '0305'],
    ['two prefixes and eight digits', '030512345678'],
    ['a prefix and two groups of eight', '03' + '12345678'.repeat(2)],
    ['seven digits after the prefix', '091234567'],
    ['nine digits after the prefix', '09123456789'],
    ['another prefix', '0212345678'],
    ['spaces', '091 234 5678'],
    ['an outer space', ' 0912345678'],
    ['the international form', '+84912345678'],
    ['the empty text', ''],
    ['nothing', null],
  ])('refuses %s', (_case, text) => {
    expect(isValidPhoneNumber(text)).toBe(false);
  });
});
