/*
 * Pins down where textHead cuts a text and when it adds the ellipsis.
 */
import { textHead } from './textHead';

describe('the head of a text', () => {
  // Ten '𝒜' are 20 code units, past the quick length check, yet come back whole because the joined
  // head is as long as the text. In the mixed row the 20-unit slice ends on half a letter; it is
  // the eleventh item, so keeping ten drops it.
  it.each<{ name: string; text: string; max: number; head: string }>([
    { name: 'shorter than the bound, whole', text: 'Villa', max: 10, head: 'Villa' },
    { name: 'exactly the bound, whole', text: 'a'.repeat(10), max: 10, head: 'a'.repeat(10) },
    { name: 'one past the bound, cut', text: 'a'.repeat(11), max: 10, head: `${'a'.repeat(10)}…` },
    // Counted in characters: a letter of two code units counts once and is never split.
    { name: 'letters of two code units, within the bound', text: '𝒜'.repeat(10), max: 10, head: '𝒜'.repeat(10) },
    { name: 'letters of two code units, past it', text: '𝒜'.repeat(11), max: 10, head: `${'𝒜'.repeat(10)}…` },
    { name: 'a mix, cut on a whole letter', text: `a${'𝒜'.repeat(20)}`, max: 10, head: `a${'𝒜'.repeat(9)}…` },
    { name: 'megabytes', text: 'R'.repeat(10_000_000), max: 120, head: `${'R'.repeat(120)}…` },
  ])('$name', ({ text, max, head }) => {
    expect(textHead(text, max)).toBe(head);
  });
});
