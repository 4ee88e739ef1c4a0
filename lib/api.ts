import { ApiClient, authApi, promoteurApi, usersApi } from '../api';
import { API_BASE_URL } from './config';
import { tellTokenRefused } from './refusedTokens';
import { secureStorage } from './tokenStorage';

// One client for the life of the process; the token is read from the store per request.
// A 401 to a request that carried a token is passed on: the auth store decides whether it
// ends the session.
export const apiClient = new ApiClient(API_BASE_URL, () => secureStorage.get(), { onUnauthorized: tellTokenRefused });

export const auth = authApi(apiClient);
export const users = usersApi(apiClient);
export const promoteur = promoteurApi(apiClient);
