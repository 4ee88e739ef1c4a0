import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProjectSummary } from '../../api';
import { Card, tokens } from '../../ui';
import { ProgressBar } from '../common/ProgressBar';
import { projectCardView } from './state';

type Props = {
  project: ProjectSummary;
  onOpen: (slug: string) => void;
};

// Memoised: the list redraws a card only when its own project changes.
export const ProjectCard = memo(function ProjectCard({ project, onOpen }: Props) {
  const view = projectCardView(project);
  return (
    <Pressable
      onPress={() => onOpen(project.slug)}
      accessibilityRole="button"
      accessibilityLabel={`${view.title}, ${view.statusLabel}`}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title}>{view.title}</Text>
          <Text style={styles.status}>{view.statusLabel}</Text>
        </View>
        <Text style={styles.detail}>{view.detailLine}</Text>
        {view.progress ? (
          <>
            <ProgressBar percent={view.progress.percent} />
            <Text style={styles.progress}>{view.progress.line}</Text>
          </>
        ) : null}
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { gap: tokens.spacing.s2 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.spacing.s3 },
  title: {
    flex: 1,
    color: tokens.color.inkDeep,
    fontFamily: tokens.font.bodySemiBold,
    fontSize: tokens.fontSize.md,
  },
  status: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.bodyMedium,
    fontSize: tokens.fontSize.sm,
  },
  detail: {
    color: tokens.color.textBody,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.base,
  },
  progress: {
    color: tokens.color.textMuted,
    fontFamily: tokens.font.body,
    fontSize: tokens.fontSize.sm,
  },
});
