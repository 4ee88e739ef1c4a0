import * as fc from 'fast-check';

import { isSegmentText, segment } from './path';

const REFUSED = new Set(['', '.', '..']);
// Full Unicode (well-formed) plus ASCII-heavy texts, where the reserved characters live.
const placeholder = fc
  .oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary-ascii' }))
  .filter((s) => !REFUSED.has(s));

describe('segment', () => {
  it('round-trips and writes only unreserved characters and %XX', () => {
    fc.assert(
      fc.property(placeholder, (value) => {
        const encoded = segment(value);
        expect(decodeURIComponent(encoded)).toBe(value);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})+$/);
      }),
    );
  });

  it('stays one segment, unchanged, through a URL parser', () => {
    fc.assert(
      fc.property(placeholder, (value) => {
        const encoded = segment(value);
        const url = new URL(`https://api.test/projects/${encoded}/gestion`);
        expect(url.pathname).toBe(`/projects/${encoded}/gestion`);
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
      }),
    );
  });

  it.each([
    { name: 'letters, digits and hyphens', value: 'villa-Cocody-2024', encoded: 'villa-Cocody-2024' },
    { name: 'the other unreserved characters', value: 'a.b_c~d', encoded: 'a.b_c~d' },
    { name: 'three dots are a name, not a dot-segment', value: '...', encoded: '...' },
    { name: "sub-delimiters encodeURIComponent leaves alone", value: "!'()*", encoded: '%21%27%28%29%2A' },
    { name: 'slash, question mark, hash, space, percent', value: '/?# %', encoded: '%2F%3F%23%20%25' },
    { name: 'non-ASCII as UTF-8 bytes', value: 'é', encoded: '%C3%A9' },
  ])('encodes $name', ({ value, encoded }) => {
    expect(segment(value)).toBe(encoded);
  });

  it.each([
    { name: 'the empty text', value: '' },
    { name: 'a single dot', value: '.' },
    { name: 'two dots', value: '..' },
  ])('refuses $name', ({ value }) => {
    expect(() => segment(value)).toThrow(RangeError);
  });
});

describe('a value that can be one path segment', () => {
  it.each<{ name: string; value: unknown; fits: boolean }>([
    { name: 'letters, digits and hyphens', value: 'villa-cocody-2', fits: true },
    { name: 'a percent sign and hex digits', value: 'a%41', fits: true },
    { name: 'an encoded dot-segment, which is a name', value: '%2e%2e', fits: true },
    { name: 'a lone percent sign', value: '%', fits: true },
    { name: 'spaces and quotes', value: `l'îlot "2"`, fits: true },
    { name: 'an emoji', value: 'villa-🏠', fits: true },
    { name: 'a slash', value: 'a/b', fits: true },
    { name: 'three dots', value: '...', fits: true },
    { name: 'the empty text', value: '', fits: false },
    { name: 'a dot', value: '.', fits: false },
    { name: 'two dots', value: '..', fits: false },
    { name: 'a lone surrogate, which has no UTF-8 form', value: 'a\ud800', fits: false },
    { name: 'null', value: null, fits: false },
    { name: 'absent', value: undefined, fits: false },
    { name: 'a number', value: 12, fits: false },
    { name: 'a record', value: { slug: 'a' }, fits: false },
  ])('$name', ({ value, fits }) => {
    expect(isSegmentText(value)).toBe(fits);
    // The check and the writer agree: what fits is written, what does not is refused.
    if (typeof value === 'string') {
      if (fits) expect(() => segment(value)).not.toThrow();
      else expect(() => segment(value)).toThrow();
    }
  });
});
