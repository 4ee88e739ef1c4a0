import { Pressable, StyleSheet, Text } from 'react-native';

import { tokens } from '../../ui';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** One choice of a single-choice row (country, property type, expense category). */
export function Chip({ label, selected, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      style={[styles.chip, selected ? styles.selected : styles.idle]}
    >
      <Text style={[styles.text, { color: selected ? tokens.color.canvas : tokens.color.textBody }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: tokens.radius.full,
    paddingHorizontal: tokens.spacing.s4,
    paddingVertical: tokens.spacing.s2,
    borderWidth: 1,
  },
  selected: { backgroundColor: tokens.color.inkDeep, borderColor: tokens.color.inkDeep },
  idle: { backgroundColor: tokens.color.cardWhite, borderColor: tokens.color.border },
  text: { fontFamily: tokens.font.bodyMedium, fontSize: tokens.fontSize.base },
});
