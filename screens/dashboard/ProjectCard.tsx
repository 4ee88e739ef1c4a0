import { Link } from 'expo-router';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Card, isHovered, Text, tokens } from '../../ui';
import { projectHref } from '../../navigation/hrefs';
import { FUNDRAISING_BAR_NAME, Fundraising } from '../../parts/ProgressBar';
import type { ProjectCardView } from './view';

type Props = {
  project: ProjectCardView;
};

const NAMED_BY_CONTENT = Platform.OS === 'web';

// The list redraws a card only when its own project changes. A card whose slug
// cannot open its project is drawn the same, but is not a control.
export const ProjectCard = memo(function ProjectCard({ project: view }: Props) {
  const { slug } = view;
  const card = (
    <Pressable
      disabled={slug === null}
      accessibilityRole={slug === null ? undefined : 'link'}
      // Everything the card holds, in its order (the bar by its name): a voice command names the
      // card by what it reads, and a screen reader hears the city, the objective and the funding.
      // A browser names a link by its content in that same order already; a label there
      // could only fall out of step with what the card shows.
      accessibilityLabel={NAMED_BY_CONTENT ? undefined : cardLabel(view)}
      style={(state) => (state.pressed ? styles.pressed : isHovered(state) && slug !== null ? styles.hovered : null)}
    >
      <Card style={styles.card}>
        <View style={styles.head}>
          {/* The title wraps, whole, long words broken, and the status stays in the card beside it. */}
          <Text variant="strong" style={styles.title}>
            {view.title}
          </Text>
          <Text variant="badge">{view.statusLabel}</Text>
        </View>
        <Text>{view.detailLine}</Text>
        {view.progress ? <Fundraising {...view.progress} /> : null}
      </Card>
    </Pressable>
  );
  // The project's address: a click or Enter opens it here, Ctrl+click or a middle click in a new tab.
  return slug === null ? card : (
    <Link href={projectHref(slug)} asChild>
      {card}
    </Link>
  );
});

export function cardLabel(view: ProjectCardView): string {
  const lines = [view.title, view.statusLabel, view.detailLine];
  if (view.progress) lines.push(FUNDRAISING_BAR_NAME, view.progress.line);
  return lines.join(', ');
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  hovered: { opacity: 0.92 },
  card: { gap: tokens.spacing[2] },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.spacing[3] },
  // A flex item may not shrink under its longest word unless told; the chip keeps its width.
  title: { flex: 1, minWidth: 0 },
});
