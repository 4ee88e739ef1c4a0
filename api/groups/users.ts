import type { ApiClient } from '../client';
import type { ProfileUpdate, PushTokenRequest } from '../records/users';
import type { Call } from './call';

export function usersApi(client: ApiClient) {
  return {
    getMe: ({ signal }: Call = {}) => client.request('/api/users/me', { signal }),
    updateProfile: (body: ProfileUpdate, { signal }: Call = {}) =>
      client.request('/api/users/me', { method: 'PATCH', body: JSON.stringify(body), signal }),
    registerPushToken: (body: PushTokenRequest, { signal }: Call = {}) =>
      client.request('/api/users/me/push-token', { method: 'POST', body: JSON.stringify(body), signal }),
  };
}

export type UsersApi = ReturnType<typeof usersApi>;
