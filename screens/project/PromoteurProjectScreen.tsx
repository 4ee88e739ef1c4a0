import { StyleSheet } from 'react-native';

import { Heading, Screen, Text, tokens, useSpoken } from '../../ui';
import { useBackOr } from '../../navigation/navigation';
import { projectPageTitle } from './pageTitle';
import { ReadLineText } from '../../parts/ReadLineText';
import { readLine } from '../../reads/readState';
import { useRouteRead } from '../../reads/useScreenRead';
import { projectFailure } from './failure';
import { ProjectBody } from './ProjectBody';
import { useProject } from './queries';
import { FAILURE_TEXT, gestionTarget, NO_TITLE_HEADING } from './view';

export default function PromoteurProjectScreen() {
  const { slug, query, read } = useRouteRead(useProject);
  const project = query.data ?? null;
  const goBack = useBackOr('/');
  // A refusal or a project the platform does not have stands over any project an earlier read
  // left; a read without an answer shows what the other screens show, with the way to try again.
  const refused = read.failed && projectFailure(query.error) === 'refused';
  const line = refused ? null : readLine(read, project !== null);
  const refusal = useSpoken(refused ? FAILURE_TEXT : null, 'alert');

  return (
    <Screen
      title={projectPageTitle(project?.title)}
      back={{ onPress: goBack }}
      refresh={read.refresh}
      pull={read.pull}
      contentContainerStyle={styles.content}
    >
      {/* The screen's title while no project is known: the project's own once it is. */}
      {project === null && (read.loading || read.failed) ? (
        <Heading level={1} variant="title" style={styles.state} {...read.action}>
          {NO_TITLE_HEADING}
        </Heading>
      ) : null}
      <ReadLineText line={line} align="center" />
      {refused ? (
        <Text variant="muted" align="center" {...refusal}>
          {FAILURE_TEXT}
        </Text>
      ) : null}
      {project !== null ? (
        <ProjectBody project={project} gestionHref={gestionTarget(project, slug)} titleAction={read.action} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.spacing[5], paddingBottom: tokens.spacing[10], gap: tokens.spacing[4] },
  state: { marginTop: tokens.spacing[4] },
});
