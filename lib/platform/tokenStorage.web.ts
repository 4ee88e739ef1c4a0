import { tabEntry } from './tabEntry.web';

export const TOKEN_KEY = 'tovira-auth-token';

// A browser has no secure store. sessionStorage dies with the tab; a bearer token does not
// belong in localStorage.
const entry = tabEntry(TOKEN_KEY);

export const secureStorage = { get: entry.get, set: entry.set, clear: entry.clear };
