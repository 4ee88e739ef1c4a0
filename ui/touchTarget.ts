import type { Insets } from 'react-native';

/** The least a finger can hit on a phone, each way, in density-independent units. */
export const TOUCH_TARGET = 48;

/**
 * The hit slop that brings a control whose look is `height` high (and `width` wide) to a finger's
 * target, shared equally on both sides; a side that already reaches it gets none.
 */
export function touchSlop(height: number, width: number = TOUCH_TARGET): Insets {
  const vertical = Math.max(0, (TOUCH_TARGET - height) / 2);
  const horizontal = Math.max(0, (TOUCH_TARGET - width) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
