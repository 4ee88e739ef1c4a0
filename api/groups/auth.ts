import { ApiClient, jsonBody } from '../client';
import type { LoginRequest, TokenResponse } from '../records/auth';

export function authApi(client: ApiClient) {
  return {
    login: (body: LoginRequest) =>
      client.request<TokenResponse>('/api/auth/mobile/login', { method: 'POST', body: jsonBody(body) }),
    refresh: () => client.request<TokenResponse>('/api/auth/mobile/refresh', { method: 'POST' }),
  };
}

export type AuthApi = ReturnType<typeof authApi>;
