/*
 * Checks that the bar's fill width stays between 0 and 100 whatever percentage comes in.
 */
import { fillPercent } from './ProgressBar';

describe('fillPercent', () => {
  it.each([
    { name: 'empty track at 0', percent: 0, width: 0 },
    { name: 'fraction kept', percent: 12.5, width: 12.5 },
    { name: 'full track at 100', percent: 100, width: 100 },
    { name: 'clipped above 100', percent: 130, width: 100 },
    { name: 'never negative', percent: -5, width: 0 },
    { name: 'not a number from a bad answer', percent: Number.NaN, width: 0 },
  ])('$name', ({ percent, width }) => {
    // NaN needs its own guard, since Math.min and Math.max would pass it through.
    expect(fillPercent(percent)).toBe(width);
  });
});
