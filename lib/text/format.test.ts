import * as fc from 'fast-check';

import { fmtDate, fmtFcfa, monthLabel, titleCase } from './format';

// "_" in an expected text stands for the U+202F group separator; the gap before FCFA is U+0020.
const groups = (text: string) => text.replace(/_/g, '\u202f');

describe('fmtFcfa', () => {
  it.each([
    { name: 'zero', amount: 0, expected: '0 FCFA' },
    { name: 'three digits', amount: 950, expected: '950 FCFA' },
    { name: '999, not grouped', amount: 999, expected: '999 FCFA' },
    { name: '1000, grouped', amount: 1000, expected: '1_000 FCFA' },
    { name: 'four digits', amount: 1500, expected: '1_500 FCFA' },
    { name: 'millions', amount: 25000000, expected: '25_000_000 FCFA' },
    { name: 'four decimals rounded to three', amount: 1234.5678, expected: '1_234,568 FCFA' },
    { name: 'negative', amount: -2500, expected: '-2_500 FCFA' },
    { name: 'negative with decimals', amount: -1234.5678, expected: '-1_234,568 FCFA' },
    { name: 'trailing zeros dropped', amount: 2.5, expected: '2,5 FCFA' },
    { name: 'a tie on the decimal text rounds away', amount: 2.0625, expected: '2,063 FCFA' },
    { name: 'a tie that toFixed rounds down', amount: 1.0005, expected: '1,001 FCFA' },
    { name: 'a negative tie rounds away from zero', amount: -2.0625, expected: '-2,063 FCFA' },
    { name: 'below half a thousandth', amount: 0.0004, expected: '0 FCFA' },
    { name: 'half a thousandth', amount: 0.0005, expected: '0,001 FCFA' },
    { name: 'a negative amount that rounds to zero', amount: -0.0004, expected: '0 FCFA' },
    { name: 'negative zero', amount: -0, expected: '0 FCFA' },
    { name: 'a tiny amount in exponent form', amount: 1.5e-7, expected: '0 FCFA' },
    { name: 'rounding carries into the whole part', amount: 0.9996, expected: '1 FCFA' },
    { name: 'rounding carries into a new group', amount: 999999.9995, expected: '1_000_000 FCFA' },
    { name: '1e21 written out in 22 digits', amount: 1e21, expected: '1_000_000_000_000_000_000_000 FCFA' },
    { name: 'a large exponent form', amount: 1.2345e25, expected: '12_345_000_000_000_000_000_000_000 FCFA' },
    { name: 'the largest safe integer', amount: Number.MAX_SAFE_INTEGER, expected: '9_007_199_254_740_991 FCFA' },
    { name: 'not-a-number', amount: NaN, expected: 'NaN FCFA' },
    { name: 'infinity', amount: Infinity, expected: '\u221e FCFA' },
    { name: 'negative infinity', amount: -Infinity, expected: '-\u221e FCFA' },
  ])('$name', ({ amount, expected }) => {
    expect(fmtFcfa(amount)).toBe(groups(expected));
  });

  it('reads back within half a thousandth once groups are removed and the comma is a point', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (amount) => {
        const text = fmtFcfa(amount);
        expect(text).toMatch(/^-?\d{1,3}(\u202f\d{3})*(,\d{1,3})? FCFA$/);
        const back = Number(text.slice(0, -' FCFA'.length).replace(/\u202f/g, '').replace(',', '.'));
        // The tolerance adds a few units of the last place for the subtraction itself.
        expect(Math.abs(back - amount)).toBeLessThanOrEqual(0.0005 + Math.abs(amount) * 4 * Number.EPSILON);
      }),
    );
  });
});

// Texts that are not dates never depend on the time zone; the zone cases are in format.tz.test.ts.
describe('unreadable dates', () => {
  it.each([
    { name: 'a word, as it came', value: 'hier', expected: 'hier' },
    { name: 'a day that does not exist, as it came', value: '2024-02-30', expected: '2024-02-30' },
    { name: 'a non-ISO form, as it came', value: '05/03/2024', expected: '05/03/2024' },
    { name: 'the empty text', value: '', expected: '\u2014' },
    { name: 'null', value: null, expected: '\u2014' },
    { name: 'absent', value: undefined, expected: '\u2014' },
    { name: 'a number', value: 1709596800000, expected: '\u2014' },
  ])('show $name in both formats', ({ value, expected }) => {
    expect(fmtDate(value)).toBe(expected);
    expect(monthLabel(value)).toBe(expected);
  });
});

describe('titleCase', () => {
  it.each([
    { name: 'a month label', text: 'mars 2024', expected: 'Mars 2024' },
    { name: 'an accented first letter', text: 'août 2024', expected: 'Août 2024' },
    { name: 'every word', text: 'réparation de la toiture', expected: 'Réparation De La Toiture' },
    { name: 'other letters kept as typed', text: 'facture TVA eDF', expected: 'Facture TVA EDF' },
    { name: 'runs of white space kept', text: '  vidange\u00a0 fosse\n', expected: '  Vidange\u00a0 Fosse\n' },
    { name: 'leading punctuation skipped', text: '(urgent) «plomberie»', expected: '(Urgent) «Plomberie»' },
    { name: 'an apostrophe inside a word', text: "l'entretien", expected: "L'entretien" },
    { name: 'a word that starts with a digit', text: '2e étage', expected: '2e Étage' },
    { name: 'a capital whose form is longer', text: 'ßtraße', expected: 'ßtraße' },
    { name: 'the empty text', text: '', expected: '' },
  ])('$name', ({ text, expected }) => {
    expect(titleCase(text)).toBe(expected);
  });
});
