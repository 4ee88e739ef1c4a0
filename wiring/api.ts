/*
 * Binds `users` and `promoteur` to one shared client; the store's state is read when a renewal
 * runs, not at import.
 */
import { promoteurApi, usersApi } from '../api';
import { screensClient } from '../session/requests';
import { useAuthStore } from '../session/store';

// The screens' client, handed the store's renewal.
export const apiClient = screensClient((sent) => useAuthStore.getState().renewRefused(sent));

export const users = usersApi(apiClient);
export const promoteur = promoteurApi(apiClient);
