import { StyleSheet } from 'react-native';

import { tokens } from '../ui';

// The screens that stand alone, outside the tabs and without a list (sign-in, the not-found and
// error screens): their few blocks centred down the screen.
export const { standaloneContent } = StyleSheet.create({
  standaloneContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: tokens.spacing[6],
    paddingVertical: tokens.spacing[8],
    gap: tokens.spacing[4],
  },
});
