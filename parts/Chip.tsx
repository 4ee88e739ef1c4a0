import type { Ref } from 'react';
import { Pressable, StyleSheet, type ViewInstance } from 'react-native';

import { isHovered, shade, Text, tokens, TOUCH_TARGET, touchSlop, useContrastMore } from '../ui';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The group's one Tab stop; the others are reached by its arrows (the web's keyboard). */
  tabStop?: boolean;
  onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
  ref?: Ref<ViewInstance>;
};

// A chip's look: its padding around one line of text. A finger reaches it by the slop around it.
const CHIP_HEIGHT = 34;
const CHIP_SLOP = touchSlop(CHIP_HEIGHT);

/** One choice of a single-choice row (country, property type, expense category). */
export function Chip({ label, selected, onPress, tabStop = true, onKeyDown, ref }: Props) {
  const more = useContrastMore();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onKeyDown={onKeyDown}
      tabIndex={tabStop ? 0 : -1}
      hitSlop={CHIP_SLOP}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      // react-native-web reads the aria props only, phones the accessibility state.
      role="radio"
      aria-checked={selected}
      style={(state) => [
        styles.chip,
        selected ? styles.selected : styles.idle,
        !selected && more && { borderColor: shade('border', true) },
        !selected && isHovered(state) && styles.hovered,
      ]}
    >
      <Text variant="label" color={selected ? 'canvas' : 'textBody'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: CHIP_HEIGHT,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: tokens.radius.full,
    paddingHorizontal: tokens.spacing[4],
    paddingVertical: tokens.spacing[2],
    borderWidth: 1,
  },
  selected: { backgroundColor: tokens.color.inkDeep, borderColor: tokens.color.inkDeep },
  idle: { backgroundColor: tokens.color.cardWhite, borderColor: tokens.color.border },
  hovered: { backgroundColor: tokens.color.canvasWarm },
});
