import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { WEB_ORIGIN } from '../../lib/platform/config';
import { publicSiteLink } from '../../lib/platform/openUrl';
import { Screen, tokens } from '../../ui';
import { DashboardHeader } from './DashboardHeader';
import { ProjectCard } from './ProjectCard';
import { useDashboard } from './queries';
import { useScreenRead } from '../../reads/useScreenRead';
import { useSignedInUser } from '../../answers/user';
import { dashboardView, type ProjectCardView } from './view';

const projectKey = (project: ProjectCardView) => project.key;

function CardGap() {
  return <View style={styles.gap} />;
}

export default function DashboardScreen() {
  const router = useRouter();
  const user = useSignedInUser();
  const query = useDashboard();
  const read = useScreenRead(query);
  const view = dashboardView(query.data, read);

  const renderProject = useCallback(({ item }: ListRenderItemInfo<ProjectCardView>) => <ProjectCard project={item} />, []);

  return (
    // The web has no pull gesture: its « Actualiser » control starts the same read, busy while any runs.
    <Screen title="Projets — Tovira" preset="fixed" refresh={read.refresh}>
      {/* A list rather than a plain scroll view: only the cards near the screen are drawn. */}
      <FlatList
        testID="dashboard-list"
        data={view.projects}
        keyExtractor={projectKey}
        renderItem={renderProject}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={
          <DashboardHeader
            name={user?.nameLine ?? ''}
            view={view}
            dossierLink={publicSiteLink(`${WEB_ORIGIN}/promoteur/dd`)}
            onNewProject={() => router.push('/nouveau-projet')}
            titleAction={read.action}
          />
        }
        contentContainerStyle={styles.content}
        {...read.pull}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.spacing[5], paddingBottom: tokens.spacing[10] },
  gap: { height: tokens.spacing[3] },
});
