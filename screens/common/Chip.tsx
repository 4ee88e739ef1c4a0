import { Pressable, StyleSheet } from 'react-native';

import { Text, tokens } from '../../ui';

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
      // react-native-web reads the aria props only, phones the accessibility state.
      role="radio"
      aria-checked={selected}
      style={[styles.chip, selected ? styles.selected : styles.idle]}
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
});
