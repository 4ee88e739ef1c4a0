import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { spacingStep, tokens } from '../tokens';

export type CardVariant = 'plain' | 'warm';

export interface CardProps extends ViewProps {
  /** "warm" gives the warm background; anything else draws as "plain". */
  variant?: CardVariant;
  /** A spacing step; a step that does not exist (9, 11) gives no inner spacing. */
  padding?: number;
}

export function Card({ variant = 'plain', padding = 4, style, children, ...rest }: CardProps) {
  const units = spacingStep(padding);
  return (
    <View
      {...rest}
      style={[
        styles.base,
        variant === 'warm' && styles.warm,
        units !== undefined && { padding: units },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  base: {
    backgroundColor: tokens.color.cardWhite,
    borderRadius: tokens.radius.lg,
    ...tokens.shadow.sm,
  },
  warm: {
    backgroundColor: tokens.color.canvasWarm,
  },
});
