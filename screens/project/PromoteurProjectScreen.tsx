import { StyleSheet } from 'react-native';

import { Screen, Text, tokens } from '../../ui';
import { useBackOr } from '../routing/navigation';
import { projectPageTitle } from './pageTitle';
import { ReadLineText } from '../parts/ReadLineText';
import { useRouteRead } from '../reads/useScreenRead';
import { ProjectBody } from './ProjectBody';
import { useProject } from './queries';
import { FAILURE_TEXT, gestionTarget } from './view';

// No pull-to-refresh here: going back and opening the project again reads it again.
export default function PromoteurProjectScreen() {
  const { slug, query, read } = useRouteRead(useProject);
  const project = query.data ?? null;
  const goBack = useBackOr('/');

  return (
    <Screen
      title={projectPageTitle(project?.title)}
      back={{ onPress: goBack }}
      contentContainerStyle={styles.content}
    >
      <ReadLineText line={read.loading ? 'loading' : null} align="center" style={styles.state} />
      {/* The failed state stands over any project an earlier read left. */}
      {read.failed ? (
        <Text variant="muted" align="center" style={styles.state}>
          {FAILURE_TEXT}
        </Text>
      ) : null}
      {project !== null ? (
        <ProjectBody project={project} gestionHref={gestionTarget(project, slug)} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.spacing[5], paddingBottom: tokens.spacing[10], gap: tokens.spacing[4] },
  state: { marginTop: tokens.spacing[4] },
});
