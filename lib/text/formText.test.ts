import * as fc from 'fast-check';

import { instantFromText, numberFromText, optionalText } from './formText';
import { isoInstantText, readInstant } from './instants';

type NumberCase = { name: string; text: string; expected: number };

describe('numberFromText', () => {
  it.each<NumberCase>([
    { name: 'digits with spaces around', text: '  12 ', expected: 12 },
    { name: 'no-break spaces, tab and line breaks around', text: '\u00a0\t12\u202f\n\r', expected: 12 },
    { name: 'BOM and line separators around', text: '\ufeff12\u2028\u2029', expected: 12 },
    { name: 'spaces only', text: '   ', expected: 0 },
    { name: 'empty text', text: '', expected: 0 },
    { name: 'decimal point', text: '12.5', expected: 12.5 },
    { name: 'trailing point', text: '5.', expected: 5 },
    { name: 'leading point', text: '.5', expected: 0.5 },
    { name: 'leading zero', text: '012', expected: 12 },
    { name: 'exponent', text: '1e3', expected: 1000 },
    { name: 'signed capital exponent', text: '-2.5E-2', expected: -0.025 },
    { name: 'hexadecimal', text: '0x10', expected: 16 },
    { name: 'octal', text: '0o17', expected: 15 },
    { name: 'binary', text: '0B101', expected: 5 },
    { name: 'Infinity', text: 'Infinity', expected: Infinity },
    { name: 'signed Infinity', text: '-Infinity', expected: -Infinity },
    { name: 'decimal comma', text: '12,5', expected: NaN },
    { name: 'digit-group space', text: '1 000', expected: NaN },
    { name: 'narrow digit-group space', text: '1\u202f000', expected: NaN },
    { name: 'signed hexadecimal', text: '-0x10', expected: NaN },
    { name: 'lower-case infinity', text: 'infinity', expected: NaN },
    { name: 'lone point', text: '.', expected: NaN },
    { name: 'currency word', text: '1500 FCFA', expected: NaN },
    { name: 'a word', text: 'douze', expected: NaN },
    { name: 'zero-width space is not white space', text: '\u200b12', expected: NaN },
  ])('$name', ({ text, expected }) => {
    expect(numberFromText(text)).toBe(expected);
  });
});

describe('trimmed texts and optionalText', () => {
  // Every BMP character: white space is exactly tab, LF, VT, FF, CR, BOM, LS, PS and category Zs.
  const listed = new Set(['\t', '\n', '\v', '\f', '\r', '\ufeff', '\u2028', '\u2029']);
  const isWhiteSpace = (ch: string) => listed.has(ch) || /\p{Zs}/u.test(ch);

  it('trims exactly the white space that numberFromText ignores', () => {
    const mismatches: string[] = [];
    for (let code = 0; code <= 0xffff; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const ch = String.fromCharCode(code);
      const white = isWhiteSpace(ch);
      const trimmed = `${ch}x${ch}`.trim() === 'x' && optionalText(`${ch}x${ch}`) === 'x';
      const ignoredByNumber = numberFromText(`${ch}1${ch}`) === 1;
      if (trimmed !== white || ignoredByNumber !== white) mismatches.push(code.toString(16));
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    { name: 'spaces around', text: '  Résidence  ', trimmed: 'Résidence', optional: 'Résidence' },
    { name: 'inner spaces kept', text: '\u00a0Les  Palmiers\n', trimmed: 'Les  Palmiers', optional: 'Les  Palmiers' },
    { name: 'spaces and line breaks only', text: ' \n\t\u202f ', trimmed: '', optional: undefined },
    { name: 'empty', text: '', trimmed: '', optional: undefined },
  ])('$name', ({ text, trimmed, optional }) => {
    expect(text.trim()).toBe(trimmed);
    expect(optionalText(text)).toBe(optional);
  });
});

type InstantCase = { name: string; text: string; expected: string };

describe('instantFromText', () => {
  it.each<InstantCase>([
    { name: 'a day', text: '2024-05-01', expected: '2024-05-01T00:00:00.000Z' },
    { name: 'a month', text: '2024-05', expected: '2024-05-01T00:00:00.000Z' },
    { name: 'a year', text: '2024', expected: '2024-01-01T00:00:00.000Z' },
    { name: 'the day typed is kept', text: '2024-05-15', expected: '2024-05-15T00:00:00.000Z' },
    { name: 'a leap day', text: '2024-02-29', expected: '2024-02-29T00:00:00.000Z' },
    { name: 'a leap day of a 400th year', text: '2000-02-29', expected: '2000-02-29T00:00:00.000Z' },
    { name: 'time in UTC', text: '2024-05-01T10:00Z', expected: '2024-05-01T10:00:00.000Z' },
    { name: 'time one hour ahead', text: '2024-05-01T10:00:30.250+01:00', expected: '2024-05-01T09:00:30.250Z' },
    { name: 'offset behind crossing midnight', text: '2024-05-01T23:30-02:30', expected: '2024-05-02T02:00:00.000Z' },
    { name: 'time after a year alone', text: '2024T10:00Z', expected: '2024-01-01T10:00:00.000Z' },
    { name: 'year 0024 stays itself', text: '0024-03-05', expected: '0024-03-05T00:00:00.000Z' },
    { name: 'year 0099 with a time', text: '0099-12-31T23:59:59.999Z', expected: '0099-12-31T23:59:59.999Z' },
    { name: 'year 0 is a leap year', text: '0000-02-29', expected: '0000-02-29T00:00:00.000Z' },
    { name: 'six-digit form of an ordinary year', text: '+002024-05-01', expected: '2024-05-01T00:00:00.000Z' },
    { name: 'six-digit year after 9999', text: '+010000-01-01', expected: '+010000-01-01T00:00:00.000Z' },
    { name: 'six-digit year before 0', text: '-000001-06', expected: '-000001-06-01T00:00:00.000Z' },
    { name: 'the last day a Date holds', text: '+275760-09-13', expected: '+275760-09-13T00:00:00.000Z' },
    { name: 'the first day a Date holds', text: '-271821-04-20', expected: '-271821-04-20T00:00:00.000Z' },
  ])('reads $name', ({ text, expected }) => {
    expect(instantFromText(text)).toBe(expected);
  });

  it.each([
    { name: 'a word', text: 'demain' },
    { name: 'a space before', text: ' 2024-05-01' },
    { name: 'a space after', text: '2024-05-01 ' },
    { name: 'unpadded fields', text: '2024-5-1' },
    { name: 'slashes', text: '2024/05/01' },
    { name: 'French order', text: '01/05/2024' },
    { name: 'a two-digit year', text: '24-05-01' },
    { name: 'no hyphens', text: '20240501' },
    { name: 'hours without minutes', text: '2024-05-01T10' },
    { name: 'a space instead of T', text: '2024-05-01 10:00' },
    { name: 'a small t', text: '2024-05-01t10:00' },
    { name: 'one digit of milliseconds', text: '2024-05-01T10:00:00.1' },
    { name: 'Z without a time', text: '2024-05-01Z' },
    { name: 'an offset without colon', text: '2024-05-01T10:00+0100' },
    { name: 'an offset of hours only', text: '2024-05-01T10:00+01' },
    { name: 'six digits without sign', text: '002024-05-01' },
    { name: 'a sign with four digits', text: '+2024-05-01' },
    { name: 'minus zero year', text: '-000000-01-01' },
    { name: 'full-width digits', text: '２０２４-05-01' },
  ])('refuses the form of $name', ({ text }) => {
    expect(readInstant(text)).toEqual({ ok: false, problem: 'form' });
    expect(() => instantFromText(text)).toThrow(/^Date invalide/);
  });

  it.each([
    { name: 'month 13', text: '2024-13-01' },
    { name: 'month 00', text: '2024-00-10' },
    { name: 'day 32', text: '2024-05-32' },
    { name: 'day 00', text: '2024-05-00' },
    { name: 'February 30', text: '2024-02-30' },
    { name: 'February 29 of a common year', text: '2023-02-29' },
    { name: 'February 29 of 1900', text: '1900-02-29' },
    { name: 'April 31', text: '2024-04-31' },
    { name: 'hour 25', text: '2024-05-01T25:00' },
    { name: 'hour 24', text: '2024-05-01T24:00' },
    { name: 'minute 60', text: '2024-05-01T10:60Z' },
    { name: 'second 60', text: '2024-05-01T10:00:60Z' },
    { name: 'offset hour 24', text: '2024-05-01T10:00+24:00' },
    { name: 'offset minute 60', text: '2024-05-01T10:00+01:60' },
    { name: 'a day after the last a Date holds', text: '+275760-09-14' },
    { name: 'a time past the last a Date holds', text: '+275760-09-13T00:00:00.001Z' },
    { name: 'a day before the first a Date holds', text: '-271821-04-19' },
  ])('refuses $name as out of range', ({ text }) => {
    expect(readInstant(text)).toEqual({ ok: false, problem: 'range' });
    expect(() => instantFromText(text)).toThrow(/^Date inexistante/);
  });

  it('puts the typed text into its message, cut short when long', () => {
    expect(() => instantFromText('2024-02-30')).toThrow('Date inexistante\u00a0: «\u00a02024-02-30\u00a0».');
    expect(() => instantFromText('demain')).toThrow(
      'Date invalide\u00a0: «\u00a0demain\u00a0» (format attendu\u00a0: AAAA-MM-JJ).',
    );
    expect(() => instantFromText('')).toThrow('Date manquante (format attendu\u00a0: AAAA-MM-JJ).');
    let message = '';
    try {
      instantFromText('x'.repeat(500));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`${'x'.repeat(40)}…`);
    expect(message).not.toContain('x'.repeat(41));
  });
});

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const monthLength = (year: number, month: number) =>
  [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];

// A valid year-month-day of the years 0 to 9999.
const validDay = fc
  .record({ year: fc.integer({ min: 0, max: 9999 }), month: fc.integer({ min: 1, max: 12 }), day: fc.integer({ min: 1, max: 31 }) })
  .map(({ year, month, day }) => ({ year, month, day: Math.min(day, monthLength(year, month)) }));

const dayText = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

describe('instantFromText properties', () => {
  it('gives the 24-character UTC midnight of any valid day', () => {
    fc.assert(
      fc.property(validDay, (date) => {
        const text = dayText(date);
        expect(instantFromText(text)).toBe(`${text}T00:00:00.000Z`);
      }),
    );
  });

  it('refuses any day past the end of its month', () => {
    fc.assert(
      fc.property(validDay, fc.integer({ min: 1, max: 3 }), ({ year, month }, beyond) => {
        const day = monthLength(year, month) + beyond;
        expect(readInstant(`${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`)).toEqual({ ok: false, problem: 'range' });
      }),
    );
  });

  // Corruptions of a valid text that leave none of the accepted forms.
  const corruption = fc.oneof(
    fc.constantFrom(' ', '\u00a0', '\t', '\n').map((space) => (text: string) => `${space}${text}`),
    fc.constantFrom(' ', '\u202f', 'Z', '.', 'T', 'x').map((tail) => (text: string) => `${text}${tail}`),
    fc.constantFrom('/', '.', ' ', '_', '–').map((sep) => (text: string) => text.replace('-', sep)),
    fc.constant((text: string) => text.replace(/-0(\d)/, '-$1')),
    fc.constant((text: string) => text.slice(1)),
    fc.constant((text: string) => `0${text}`),
  );

  it('fails for any text that is not one of the forms', () => {
    fc.assert(
      fc.property(
        validDay.filter(({ month, day }) => month < 10 || day < 10),
        corruption,
        (date, corrupt) => {
          const text = corrupt(dayText(date));
          expect(() => instantFromText(text)).toThrow(Error);
        },
      ),
    );
  });

  it('fails for any text without digits', () => {
    fc.assert(
      fc.property(
        fc.string().filter((text) => !/[0-9]/.test(text)),
        (text) => {
          expect(() => instantFromText(text)).toThrow(Error);
        },
      ),
    );
  });

  it('writes every instant a Date holds as toISOString does, and reads it back', () => {
    fc.assert(
      fc.property(fc.integer({ min: -8.64e15, max: 8.64e15 }), (time) => {
        const text = isoInstantText(time);
        expect(text).toBe(new Date(time).toISOString());
        expect(instantFromText(text)).toBe(text);
      }),
    );
  });
});
