import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

export const TOKEN_KEY = 'tovira-auth-token';

/** The app's one persistent entry: the access token, in the device's secure store. */
export const secureStorage = {
  get: async (): Promise<string | null> => getItemAsync(TOKEN_KEY),
  set: async (token: string): Promise<void> => setItemAsync(TOKEN_KEY, token),
  clear: async (): Promise<void> => deleteItemAsync(TOKEN_KEY),
};
