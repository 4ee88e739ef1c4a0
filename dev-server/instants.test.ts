import { isUtcInstant, periodLabel } from './instants';
import { slugFromTitle, uniqueSlug } from './slug';

describe('isUtcInstant', () => {
  it.each([
    { text: '2024-05-01T00:00:00.000Z', valid: true },
    { text: '2024-02-29T23:59:59.999Z', valid: true },
    { text: '0024-01-01T00:00:00.000Z', valid: true },
    { text: '2023-02-29T00:00:00.000Z', valid: false },
    { text: '2024-13-01T00:00:00.000Z', valid: false },
    { text: '2024-05-01T24:00:00.000Z', valid: false },
    { text: '2024-05-01T00:60:00.000Z', valid: false },
    { text: '2024-05-01', valid: false },
    { text: '2024-05-01T00:00:00Z', valid: false },
    { text: '+002024-05-01T00:00:00.000Z', valid: false },
    { text: ' 2024-05-01T00:00:00.000Z', valid: false },
  ])('$text is valid: $valid', ({ text, valid }) => {
    expect(isUtcInstant(text)).toBe(valid);
  });

  it('names the period in French', () => {
    expect(periodLabel(new Date('2024-08-31T23:00:00.000Z'))).toBe('août 2024');
  });
});

describe('slugs', () => {
  it.each([
    { title: 'Résidence Les Palmiers', slug: 'residence-les-palmiers' },
    { title: "  L'Étoile d'Abidjan — R+4 ", slug: 'l-etoile-d-abidjan-r-4' },
    { title: 'Œuvre çà', slug: 'oeuvre-ca' },
    { title: '---', slug: 'projet' },
    { title: 'a'.repeat(70), slug: 'a'.repeat(60) },
  ])('"$title" gives $slug', ({ title, slug }) => {
    expect(slugFromTitle(title)).toBe(slug);
  });

  it('counts up past the slugs already taken', () => {
    const taken = new Set(['villa', 'villa-2']);
    expect(uniqueSlug('villa', (s) => taken.has(s))).toBe('villa-3');
    expect(uniqueSlug('maison', (s) => taken.has(s))).toBe('maison');
  });
});
