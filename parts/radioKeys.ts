/**
 * Where a key moves the choice of a radio group of `count` choices, from the one at `index`:
 * the arrows to the next or the previous (round the ends), Home and End to the first and the
 * last, Space to the one at hand. Any other key, or an empty group, is not the group's (null).
 */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  const at = Math.min(Math.max(index, 0), count - 1);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
      return at;
    default:
      return null;
  }
}
