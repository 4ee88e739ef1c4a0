import * as fc from 'fast-check';

import { oneDecimal, sparklinePaths } from './sparklinePaths';

describe('oneDecimal', () => {
  it.each([
    { name: 'a whole number', n: 5, text: '5.0' },
    { name: 'exact tie 11.25 away from zero', n: 11.25, text: '11.3' },
    { name: 'exact tie 21.25 away from zero', n: 21.25, text: '21.3' },
    { name: 'exact tie 33.75 away from zero', n: 33.75, text: '33.8' },
    { name: '0.15, stored below the tie', n: 0.15, text: '0.1' },
    { name: '0.25, an exact tie', n: 0.25, text: '0.3' },
    { name: 'a negative exact tie', n: -0.25, text: '-0.3' },
    { name: 'a value just under a tenth', n: 15.199999999999999, text: '15.2' },
    { name: 'negative zero', n: -0, text: '0.0' },
    { name: 'a small negative rounding to zero', n: -0.04, text: '0.0' },
    { name: 'a value past 1e21', n: 1e21, text: '1000000000000000000000.0' },
  ])('$name gives $text', ({ n, text }) => {
    expect(oneDecimal(n)).toBe(text);
  });
});

interface PathCase {
  name: string;
  values: number[];
  width?: number;
  height?: number;
  line: string;
  area: string;
}

describe('sparklinePaths', () => {
  it.each<PathCase>([
    {
      name: 'worked example 3, 5, 4, 8',
      values: [3, 5, 4, 8],
      line: 'M 0.0 24.0 L 30.0 15.2 L 60.0 19.6 L 90.0 2.0',
      area: 'M 0.0 24.0 L 30.0 15.2 L 60.0 19.6 L 90.0 2.0 L 90 26 L 0 26 Z',
    },
    {
      name: 'worked example 0, 1, 8, 4, 2 at width 45 (ties 11.25, 21.25, 33.75)',
      values: [0, 1, 8, 4, 2],
      width: 45,
      line: 'M 0.0 24.0 L 11.3 21.3 L 22.5 2.0 L 33.8 13.0 L 45.0 18.5',
      area: 'M 0.0 24.0 L 11.3 21.3 L 22.5 2.0 L 33.8 13.0 L 45.0 18.5 L 45 26 L 0 26 Z',
    },
    {
      name: 'worked example 5, 5 (range 0 counted as 1)',
      values: [5, 5],
      line: 'M 0.0 24.0 L 90.0 24.0',
      area: 'M 0.0 24.0 L 90.0 24.0 L 90 26 L 0 26 Z',
    },
    {
      name: 'equal values lie flat on the bottom margin',
      values: [7, 7, 7],
      line: 'M 0.0 24.0 L 45.0 24.0 L 90.0 24.0',
      area: 'M 0.0 24.0 L 45.0 24.0 L 90.0 24.0 L 90 26 L 0 26 Z',
    },
    {
      name: 'negative values count only by their distance from the smallest',
      values: [-4, -2, -10],
      line: 'M 0.0 7.5 L 45.0 2.0 L 90.0 24.0',
      area: 'M 0.0 7.5 L 45.0 2.0 L 90.0 24.0 L 90 26 L 0 26 Z',
    },
    {
      name: 'width 90.5 is written unrounded in the area',
      values: [1, 2],
      width: 90.5,
      line: 'M 0.0 24.0 L 90.5 2.0',
      area: 'M 0.0 24.0 L 90.5 2.0 L 90.5 26 L 0 26 Z',
    },
    {
      name: 'nine values at the default width step by 11.25',
      values: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      line: 'M 0.0 24.0 L 11.3 21.3 L 22.5 18.5 L 33.8 15.8 L 45.0 13.0 L 56.3 10.3 L 67.5 7.5 L 78.8 4.8 L 90.0 2.0',
      area: 'M 0.0 24.0 L 11.3 21.3 L 22.5 18.5 L 33.8 15.8 L 45.0 13.0 L 56.3 10.3 L 67.5 7.5 L 78.8 4.8 L 90.0 2.0 L 90 26 L 0 26 Z',
    },
    {
      name: 'a taller drawing keeps the 2-unit margins',
      values: [0, 10],
      height: 40,
      line: 'M 0.0 38.0 L 90.0 2.0',
      area: 'M 0.0 38.0 L 90.0 2.0 L 90 40 L 0 40 Z',
    },
  ])('$name', ({ values, width, height, line, area }) => {
    expect(sparklinePaths(values, width, height)).toEqual({ line, area });
  });

  it.each([
    { name: 'an empty list', values: [] as number[], width: 90, height: 26 },
    { name: 'a single value', values: [4], width: 90, height: 26 },
    { name: 'a NaN value', values: [1, Number.NaN], width: 90, height: 26 },
    { name: 'an infinite value', values: [1, Number.POSITIVE_INFINITY], width: 90, height: 26 },
    { name: 'a spread that overflows', values: [1e308, -1e308], width: 90, height: 26 },
    { name: 'a width that is not a number', values: [1, 2], width: Number.NaN, height: 26 },
    { name: 'an infinite height', values: [1, 2], width: 90, height: Number.POSITIVE_INFINITY },
  ])('draws nothing for $name', ({ values, width, height }) => {
    expect(sparklinePaths(values, width, height)).toBeNull();
  });

  it('puts the largest value at y 2.0, the smallest at height − 2, and spans the width', () => {
    const value = fc.double({ min: -1e6, max: 1e6, noNaN: true });
    fc.assert(
      fc.property(fc.array(value, { minLength: 2, maxLength: 30 }), fc.integer({ min: 10, max: 200 }), (values, height) => {
        const max = Math.max(...values);
        const min = Math.min(...values);
        fc.pre(max !== min);
        const paths = sparklinePaths(values, 90, height);
        expect(paths).not.toBeNull();
        const points = paths!.line.split(/ ?[ML] /).filter(Boolean).map((p) => p.split(' '));
        expect(points).toHaveLength(values.length);
        expect(points[0][0]).toBe('0.0');
        expect(points[points.length - 1][0]).toBe('90.0');
        values.forEach((v, i) => {
          if (v === max) expect(points[i][1]).toBe('2.0');
          if (v === min) expect(points[i][1]).toBe((height - 2).toFixed(1));
        });
        expect(paths!.area).toBe(`${paths!.line} L 90 ${height} L 0 ${height} Z`);
      }),
    );
  });
});
