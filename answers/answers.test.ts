/*
 * Feeds the answer readers one value of each JSON kind and compares exactly what comes back. A row
 * of the first table holds one input and the result expected from each of five readers, so a
 * changed fallback shows up next to its neighbours. The smaller tables then cover labels passed on
 * to titleCase, lists filtered down to their records, and the digits a number turns into.
 */
import { amountText, labelText, numberOrZero, recordsOf, shownText, textOrMissing } from './answers';
import { titleCase } from '../lib/text/format';

// One table for every kind of member a bad answer may spoil: what each reader shows for it.
const NNBSP = '\u202f';
const record = { a: 1 };

describe('members of a bad answer', () => {
  // Texts are not converted to numbers: '150000' keeps its digits in the three text columns but
  // counts as 0 and gives the gap amount. A boolean separates the readers most: '' from shownText,
  // '—' from textOrMissing and 'true' from labelText.
  it.each<{ name: string; value: unknown; shown: string; orMissing: string; label: string; amount: string; number: number }>([
    { name: 'a text', value: 'Mai 2024', shown: 'Mai 2024', orMissing: 'Mai 2024', label: 'Mai 2024', amount: '— FCFA', number: 0 },
    { name: 'the empty text', value: '', shown: '', orMissing: '', label: '', amount: '— FCFA', number: 0 },
    { name: 'a numeric text', value: '150000', shown: '150000', orMissing: '150000', label: '150000', amount: '— FCFA', number: 0 },
    { name: 'a number', value: 150000, shown: '150000', orMissing: '150000', label: '150000', amount: `150${NNBSP}000 FCFA`, number: 150000 },
    { name: 'a decimal', value: 12.5, shown: '12.5', orMissing: '12.5', label: '12.5', amount: '12,5 FCFA', number: 12.5 },
    { name: 'a boolean', value: true, shown: '', orMissing: '—', label: 'true', amount: '— FCFA', number: 0 },
    { name: 'null', value: null, shown: '', orMissing: '—', label: '', amount: '— FCFA', number: 0 },
    { name: 'absent', value: undefined, shown: '', orMissing: '—', label: '', amount: '— FCFA', number: 0 },
    { name: 'a record', value: record, shown: '', orMissing: '—', label: '—', amount: '— FCFA', number: 0 },
    { name: 'a list', value: ['x'], shown: '', orMissing: '—', label: '—', amount: '— FCFA', number: 0 },
  ])('$name', ({ value, shown, orMissing, label, amount, number }) => {
    expect(shownText(value)).toBe(shown);
    expect(textOrMissing(value)).toBe(orMissing);
    expect(labelText(value)).toBe(label);
    expect(amountText(value)).toBe(amount);
    expect(numberOrZero(value)).toBe(number);
  });

  it('titles a label read from a bad answer without breaking', () => {
    expect(titleCase(labelText(undefined))).toBe('');
    expect(titleCase(labelText(null))).toBe('');
    // A record gives the label '—', which has no letters to capitalise, so titleCase must hand it
    // back unchanged.
    expect(titleCase(labelText({ text: 'loyer' }))).toBe('—');
    expect(titleCase(labelText(12))).toBe('12');
  });

  // isRecord decides what stays: of null, a record, 3, 'x' and a nested list, the record alone
  // passes, which gives 1. The nested list is dropped whole, not flattened.
  it.each<{ name: string; value: unknown; count: number }>([
    { name: 'a list of records, in order', value: [record, record], count: 2 },
    { name: 'holes skipped', value: [null, record, 3, 'x', [record]], count: 1 },
    { name: 'absent', value: undefined, count: 0 },
    { name: 'a record in place of a list', value: { count: 5 }, count: 0 },
  ])('records of $name', ({ value, count }) => {
    expect(recordsOf(value)).toHaveLength(count);
  });
});

describe('a number shown as text', () => {
  // String writes the number, so the decimal point stays a point here, while the amounts above use
  // a comma. NaN and the infinities are numbers to typeof and therefore appear as words instead of
  // as nothing.
  it.each([
    { name: 'a whole number', value: 42, expected: '42' },
    { name: 'a decimal', value: 33.5, expected: '33.5' },
    { name: 'the shortest text of 0.1 + 0.2', value: 0.1 + 0.2, expected: '0.30000000000000004' },
    { name: 'one third', value: 1 / 3, expected: '0.3333333333333333' },
    { name: '1e21 with its exponent', value: 1e21, expected: '1e+21' },
    { name: 'a ten-millionth with its exponent', value: 1e-7, expected: '1e-7' },
    { name: 'negative', value: -12.5, expected: '-12.5' },
    { name: 'not-a-number', value: NaN, expected: 'NaN' },
    { name: 'negative infinity', value: -Infinity, expected: '-Infinity' },
  ])('$name', ({ value, expected }) => {
    expect(shownText(value)).toBe(expected);
  });
});
