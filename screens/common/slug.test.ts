import { isRoutableSlug } from './slug';

describe('a slug that can open its project', () => {
  it.each<{ name: string; value: unknown; routable: boolean }>([
    { name: 'letters, digits and hyphens', value: 'villa-cocody-2', routable: true },
    { name: 'a percent sign and hex digits', value: 'a%41', routable: true },
    { name: 'an encoded dot-segment, which is a name', value: '%2e%2e', routable: true },
    { name: 'a lone percent sign', value: '%', routable: true },
    { name: 'spaces and quotes', value: `l'îlot "2"`, routable: true },
    { name: 'an emoji', value: 'villa-🏠', routable: true },
    { name: 'a slash', value: 'a/b', routable: true },
    { name: 'three dots', value: '...', routable: true },
    { name: 'the empty text', value: '', routable: false },
    { name: 'a dot', value: '.', routable: false },
    { name: 'two dots', value: '..', routable: false },
    { name: 'a lone surrogate, which has no UTF-8 form', value: 'a\ud800', routable: false },
    { name: 'null', value: null, routable: false },
    { name: 'absent', value: undefined, routable: false },
    { name: 'a number', value: 12, routable: false },
    { name: 'a record', value: { slug: 'a' }, routable: false },
  ])('$name', ({ value, routable }) => {
    expect(isRoutableSlug(value)).toBe(routable);
  });
});
