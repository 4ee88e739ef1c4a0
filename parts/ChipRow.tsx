import { useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { focusElement, tokens } from '../ui';
import { Chip } from './Chip';
import { radioKeyTarget } from './radioKeys';

export type ChipChoice<T extends string> = { id: T; label: string };

type Props<T extends string> = {
  /** The group's name (its caption above it). */
  label: string;
  choices: readonly ChipChoice<T>[];
  selected: T | null | undefined;
  onSelect: (id: T) => void;
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/**
 * A single choice among chips side by side, wrapping onto further lines as needed: one radio
 * group, one Tab stop (the chosen chip, or the first while none is), whose arrows, Home and End
 * move to a chip and choose it and whose Space chooses the chip at hand.
 */
export function ChipRow<T extends string>({ label, choices, selected, onSelect }: Props<T>) {
  const chips = useRef<(ViewInstance | null)[]>([]);
  const chosenIndex = choices.findIndex((choice) => choice.id === selected);
  const tabStop = chosenIndex === -1 ? 0 : chosenIndex;

  const onKey = (index: number) => (event: KeyEvent) => {
    const target = radioKeyTarget(event.nativeEvent.key, index, choices.length);
    if (target === null) return;
    // The page would scroll on an arrow or Space.
    event.preventDefault?.();
    onSelect(choices[target].id);
    if (target !== index) focusElement(chips.current[target]);
  };

  return (
    <View style={styles.row} accessibilityRole="radiogroup" role="radiogroup" accessibilityLabel={label} aria-label={label}>
      {choices.map((choice, index) => (
        <Chip
          key={choice.id}
          ref={(element) => {
            chips.current[index] = element;
          }}
          label={choice.label}
          selected={choice.id === selected}
          tabStop={index === tabStop}
          onPress={() => onSelect(choice.id)}
          onKeyDown={onKey(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.spacing[2] },
});
