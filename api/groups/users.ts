import { ApiClient, jsonBody } from '../client';
import type { ProfileUpdate, PushTokenRequest, User } from '../records/users';

export function usersApi(client: ApiClient) {
  return {
    getMe: () => client.request<User>('/api/users/me'),
    updateProfile: (body: ProfileUpdate) =>
      client.request('/api/users/me', { method: 'PATCH', body: jsonBody(body) }),
    registerPushToken: (body: PushTokenRequest) =>
      client.request('/api/users/me/push-token', { method: 'POST', body: jsonBody(body) }),
  };
}

export type UsersApi = ReturnType<typeof usersApi>;
