import type { ApiClient } from '../client';
import type { LoginRequest } from '../records/auth';
import type { Call } from './call';

export function authApi(client: ApiClient) {
  return {
    login: (body: LoginRequest, { signal }: Call = {}) =>
      client.request('/api/auth/mobile/login', { method: 'POST', body: JSON.stringify(body), signal }),
    refresh: ({ signal }: Call = {}) => client.request('/api/auth/mobile/refresh', { method: 'POST', signal }),
  };
}

export type AuthApi = ReturnType<typeof authApi>;
