import { StyleSheet, View } from 'react-native';

import { Text, tokens } from '../ui';

/** Width of the fill in percent of the track: the track clips anything past 100 or below 0. */
export function fillPercent(percent: number): number {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

// In forced colours the system paints every ground alike: the page's rules give the track an
// edge and the fill a system colour of its own, found by these marks (react-native-web's dataSet).
const FORCED_TRACK = { dataSet: { forced: 'track' } } as object;
const FORCED_FILL = { dataSet: { forced: 'fill' } } as object;

/** What a screen reader calls the fundraising bar. */
export const FUNDRAISING_BAR_NAME = 'Avancement de la collecte';

type BarProps = {
  percent: number;
  /** The real share in words, past the full track too (« 130% financé »). */
  share: string;
  label?: string;
};

/**
 * Fundraising progress: a 6-unit track with fully rounded ends and the funded share filled. Its
 * value stays within the track; its text tells the real share, so a screen reader hears 130 %
 * where the eye reads it under a full bar.
 */
export function ProgressBar({ percent, share, label = FUNDRAISING_BAR_NAME }: BarProps) {
  const width = fillPercent(percent);
  return (
    <View
      style={styles.track}
      // One element for screen readers, announced with its value.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: width, text: share }}
      // react-native-web reads the aria props only, phones the accessibility value.
      role="progressbar"
      aria-label={label}
      aria-valuenow={width}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={share}
      {...FORCED_TRACK}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${width}%` }]} {...FORCED_FILL} />
    </View>
  );
}

/** An open fundraising: the bar, then its line of figures under it. */
export function Fundraising({ percent, share, line }: { percent: number; share: string; line: string }) {
  return (
    <>
      <ProgressBar percent={percent} share={share} />
      <Text variant="small">{line}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: tokens.radius.full,
    backgroundColor: tokens.color.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: tokens.color.successDark },
});
