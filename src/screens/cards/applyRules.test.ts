/*
 * Checks the date-of-birth and PIN rules as plain functions, with nothing rendered. Dates are
 * built from local parts and compared as year, month and day, so the cases hold in any time zone.
 */
import { dobPickerStart, formatDob, pinProblem, readDob } from './applyRules';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('date of birth', () => {
  it.each([
    [new Date(1990, 4, 7), '1990-05-07'],
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(2006, 11, 31, 23, 59), '2006-12-31'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(formatDob(date)).toBe(text);
    expect(ymd(readDob(text)!)).toEqual(ymd(date));
  });

  it.each(['', '   ', '1990-02-30', '1990/05/07', '07-05-1990', 'yesterday'])('reads no date from %j', (text) => {
    expect(readDob(text)).toBeNull();
  });

  // Eighteen years before 29 February 2028 falls in 2010, which has no such day, so the Date
  // constructor rolls it to 1 March.
  it.each<[string, string, Date, number[]]>([
    ['an empty field', '', new Date(2026, 5, 15, 10, 30), [2008, 6, 15]],
    ['a chosen date', ' 1990-05-07 ', new Date(2026, 5, 15), [1990, 5, 7]],
    ['an empty field on 29 February', '', new Date(2028, 1, 29), [2010, 3, 1]],
  ])('opens the picker for %s', (_case, text, now, expected) => {
    expect(ymd(dobPickerStart(text, now))).toEqual(expected);
  });

  it('never opens the picker after the present moment', () => {
    const now = new Date(2026, 5, 15, 10, 30);
    // `toBe` asks for the very `now` object: a later date is replaced by it, not by its midnight.
    expect(dobPickerStart('2030-01-01', now)).toBe(now);
  });
});

describe('pinProblem', () => {
  it.each([
    ['1234', null],
    ['654321', null],
    [' 0000 ', null],
    ['', 'pin_required'],
    ['\t ', 'pin_required'],
    ['123', 'enter_valid_pin'],
    ['1234567', 'enter_valid_pin'],
    ['12a4', 'enter_valid_pin'],
    ['１２３４', 'enter_valid_pin'],
    ['12\n34', 'enter_valid_pin'],
  ])('%j gives %s', (text, problem) => {
    expect(pinProblem(text)).toBe(problem);
  });
});
