import { useMutation } from '@tanstack/react-query';

import { users } from '../../wiring/api';
import { useAuthStore } from '../../session/store';
import type { ProfileTexts } from '../../answers/user';
import { isUserAnswer } from './view';

/**
 * Sends the three texts, then reloads the user into the store. Resolves true when the platform
 * took the texts (a 2xx) within the session the save started in: that is the save, and the
 * reload after it only brings the name line up to date. A reload that fails, or whose answer is
 * no user, leaves the store's user as it was until the next read of the user that succeeds.
 * After a sign-out (or another sign-in) meanwhile, nothing more is asked and no late answer
 * reaches the store: the save belongs to the session open when it started, and ends with it.
 */
export function useSaveProfile() {
  return useMutation({
    mutationFn: async (texts: ProfileTexts): Promise<boolean> => {
      const session = useAuthStore.getState().sessionSignal();
      const over = () => session === null || session.aborted;
      await users.updateProfile({ firstName: texts.firstName, lastName: texts.lastName, phone: texts.phone });
      if (over()) return false;
      const fresh = await users.getMe().catch(() => undefined);
      if (over()) return false;
      // An empty or malformed answer would sign the user out behind the screen's back.
      if (isUserAnswer(fresh)) useAuthStore.getState().setUser(fresh);
      return true;
    },
  });
}
