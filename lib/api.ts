import { ApiClient, authApi, promoteurApi, usersApi } from '../api';
import { API_BASE_URL } from './config';
import { secureStorage } from './tokenStorage';

// One client for the life of the process; the token is read from the store per request.
export const apiClient = new ApiClient(API_BASE_URL, () => secureStorage.get());

export const auth = authApi(apiClient);
export const users = usersApi(apiClient);
export const promoteur = promoteurApi(apiClient);
