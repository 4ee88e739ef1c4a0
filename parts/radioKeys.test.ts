/*
 * Pins down which choice a key lands on in a radio group, given the current index and the number
 * of choices. Moving keys wrap or jump, and null means the group leaves the key alone.
 */
import { radioKeyTarget } from './radioKeys';

describe('radioKeyTarget', () => {
  // Wrapping backwards adds the count before the remainder: from 0 of 4, (0 - 1 + 4) % 4 is 3. An
  // index of 9 is first clamped to 3, so the left arrow gives 2.
  it.each([
    { name: 'right arrow to the next', key: 'ArrowRight', index: 1, count: 4, target: 2 },
    { name: 'down arrow to the next', key: 'ArrowDown', index: 0, count: 4, target: 1 },
    { name: 'right arrow round the end', key: 'ArrowRight', index: 3, count: 4, target: 0 },
    { name: 'left arrow to the previous', key: 'ArrowLeft', index: 2, count: 4, target: 1 },
    { name: 'up arrow round the start', key: 'ArrowUp', index: 0, count: 4, target: 3 },
    { name: 'Home to the first', key: 'Home', index: 2, count: 4, target: 0 },
    { name: 'End to the last', key: 'End', index: 0, count: 4, target: 3 },
    { name: 'Space chooses the one at hand', key: ' ', index: 2, count: 4, target: 2 },
    { name: 'a one-choice group stays on it', key: 'ArrowRight', index: 0, count: 1, target: 0 },
    { name: 'Tab leaves the group', key: 'Tab', index: 1, count: 4, target: null },
    { name: 'Enter is the press itself', key: 'Enter', index: 1, count: 4, target: null },
    { name: 'a letter is not the group’s', key: 'a', index: 1, count: 4, target: null },
    { name: 'an empty group takes nothing', key: 'ArrowRight', index: 0, count: 0, target: null },
    { name: 'an index past the end counts from the last', key: 'ArrowLeft', index: 9, count: 4, target: 2 },
  ])('$name', ({ key, index, count, target }) => {
    expect(radioKeyTarget(key, index, count)).toBe(target);
  });
});
