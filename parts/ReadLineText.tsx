import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { Text, useSpoken } from '../ui';
import { LOADING_TEXT, type ReadLine } from '../reads/readState';

// A read the query cache gave up on, with no earlier answer to show. The way to try again is the
// one the platform offers: on a phone the pull gesture, or the screen's « Actualiser » action for
// a screen reader or a switch (which cannot pull); the « Actualiser » control on the web. The
// action's name is held by no-break spaces inside its guillemets, so that a narrow screen cannot
// leave « at the end of one line and the name on the next.
export const READ_FAILED_TEXT =
  Platform.OS === 'web'
    ? 'Le chargement a échoué. Réessayez avec «\u00a0Actualiser\u00a0».'
    : "Le chargement a échoué. Tirez l'écran vers le bas pour réessayer, ou choisissez l'action «\u00a0Actualiser\u00a0».";

type Props = { line: ReadLine; align?: TextStyle['textAlign']; style?: StyleProp<TextStyle> };

/** The read's line in the muted style: « Chargement… » as a polite status, a failure as an alert. */
export function ReadLineText({ line, align, style }: Props) {
  const failed = line === 'failed';
  const text = line === null ? null : failed ? READ_FAILED_TEXT : LOADING_TEXT;
  const spoken = useSpoken(text, failed ? 'alert' : 'status');
  if (text === null) return null;
  return (
    <Text variant="muted" align={align} style={style} {...spoken}>
      {text}
    </Text>
  );
}
