import { useMutation } from '@tanstack/react-query';

import { auth } from '../../session/requests';
import { useAuthStore } from '../../session/store';
import { buildLoginRequest, tokenOf } from './login';

type Credentials = { email: string; password: string };

/** Asks for a token, then hands it to the store, which stores it and loads the user. */
export function useSignIn() {
  const signIn = useAuthStore((state) => state.signIn);
  return useMutation({
    mutationFn: async ({ email, password }: Credentials) => {
      const answer = await auth.login(buildLoginRequest(email, password));
      await signIn(tokenOf(answer));
    },
  });
}
