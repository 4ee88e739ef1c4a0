import { Pressable, StyleSheet, Text } from 'react-native';

import { tokens } from '../../ui';

type Props = {
  /** The word after the chevron: "Retour" unless the screen says otherwise. */
  label?: string;
  onPress: () => void;
};

/** The back control of pushed screens, fixed above their scrolling content. Never disabled. */
export function BackLink({ label = 'Retour', onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={styles.text}>{`‹ ${label}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-start',
    paddingHorizontal: tokens.spacing.s5,
    paddingVertical: tokens.spacing.s3,
  },
  text: {
    color: tokens.color.successDark,
    fontFamily: tokens.font.bodySemiBold,
    fontSize: tokens.fontSize.md,
  },
});
