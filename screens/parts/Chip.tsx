import type { Ref } from 'react';
import { Pressable, StyleSheet, type ViewInstance } from 'react-native';

import { isHovered, shade, Text, tokens, useContrastMore } from '../../ui';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The group's one Tab stop; the others are reached by its arrows (the web's keyboard). */
  tabStop?: boolean;
  onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
  ref?: Ref<ViewInstance>;
};

/** One choice of a single-choice row (country, property type, expense category). */
export function Chip({ label, selected, onPress, tabStop = true, onKeyDown, ref }: Props) {
  const more = useContrastMore();
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onKeyDown={onKeyDown}
      tabIndex={tabStop ? 0 : -1}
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
    borderRadius: tokens.radius.full,
    paddingHorizontal: tokens.spacing[4],
    paddingVertical: tokens.spacing[2],
    borderWidth: 1,
  },
  selected: { backgroundColor: tokens.color.inkDeep, borderColor: tokens.color.inkDeep },
  idle: { backgroundColor: tokens.color.cardWhite, borderColor: tokens.color.border },
  hovered: { backgroundColor: tokens.color.canvasWarm },
});
