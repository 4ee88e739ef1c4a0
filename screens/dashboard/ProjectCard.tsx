import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Text, tokens } from '../../ui';
import { Fundraising } from '../common/ProgressBar';
import type { ProjectCardView } from './view';

type Props = {
  project: ProjectCardView;
  onOpen: (slug: string) => void;
};

// The list redraws a card only when its own project changes. A card whose slug
// cannot open its project is drawn the same, but is not a control.
export const ProjectCard = memo(function ProjectCard({ project: view, onOpen }: Props) {
  const { slug } = view;
  return (
    <Pressable
      onPress={slug === null ? undefined : () => onOpen(slug)}
      disabled={slug === null}
      accessibilityRole={slug === null ? undefined : 'button'}
      accessibilityLabel={`${view.title}, ${view.statusLabel}`}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.card}>
        <View style={styles.head}>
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
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { gap: tokens.spacing[2] },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.spacing[3] },
  title: { flex: 1 },
});
