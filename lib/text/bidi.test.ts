import { isolate } from './bidi';

describe('isolate', () => {
  it.each([
    { name: 'a plain name', text: 'Abidjan', isolated: '\u2068Abidjan\u2069' },
    { name: 'a right-to-left override left open', text: 'Abidjan\u202e', isolated: '\u2068Abidjan\u202e\u2069' },
    { name: 'a right-to-left script', text: 'أبيدجان', isolated: '\u2068أبيدجان\u2069' },
    { name: 'the empty text', text: '', isolated: '\u2068\u2069' },
    { name: 'a closing mark that closes nothing', text: 'a\u2069\u202eb', isolated: '\u2068a\u202eb\u2069' },
    { name: 'an isolate of its own left open', text: '\u2067ab', isolated: '\u2068\u2067ab\u2069\u2069' },
    { name: 'an isolate of its own, closed', text: '\u2066a\u2069b', isolated: '\u2068\u2066a\u2069b\u2069' },
  ])('$name', ({ text, isolated }) => {
    expect(isolate(text)).toBe(isolated);
  });
});
