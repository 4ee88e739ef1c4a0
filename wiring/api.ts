import { ApiClient, promoteurApi, usersApi } from '../api';
import { API_BASE_URL } from '../lib/platform/config';
import { readToken, sharedHooks } from '../session/requests';
import { useAuthStore } from '../session/store';

// The screens' client, handed the session's renewal: a 401 renews the session once and repeats
// the request with the new token. Every endpoint it serves needs a bearer, so with no token
// stored it sends nothing.
export const apiClient = new ApiClient(API_BASE_URL, readToken, {
  ...sharedHooks,
  renew: (sent) => useAuthStore.getState().renewRefused(sent),
  tokenRequired: true,
});

export const users = usersApi(apiClient);
export const promoteur = promoteurApi(apiClient);
