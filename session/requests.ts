import { ApiClient, authApi, InFlightRequests, usersApi, type ClientHooks, type Renewal } from '../api';
import { API_BASE_URL } from '../lib/platform/config';
import { deviceOffline } from '../lib/platform/network';
import { pageSessionChecked } from '../lib/platform/pageSession';
import { secureStorage } from '../lib/platform/tokenStorage';
import { TIME_BOUNDS } from './requestBounds';

// Every request of the session, whichever client sent it, ends when the session ends.
const inFlight = new InFlightRequests();

/** What every client of the app shares. */
export const sharedHooks: ClientHooks = {
  timeBounds: TIME_BOUNDS,
  inFlight,
  // API answers are per user and per moment: the browser's HTTP cache must neither serve nor
  // hold them (Chromium also queues a read behind an unanswered one to the same address while
  // it may be cached). Only on the web: React Native's fetch turns 'no-store' into an extra
  // query parameter on every read, and its HTTP stack keeps no cache anyway.
  ...(process.env.EXPO_OS === 'web' ? { cache: 'no-store' as const } : {}),
  // A phone says when it has no network at all: a request asked then is refused before it leaves.
  ...(deviceOffline ? { offline: deviceOffline } : {}),
};

// A page shown again from the browser's back/forward cache sends nothing until it knows the
// stored session is still its own (lib/platform/pageSession.web.ts).
export const readToken = () => {
  const held = pageSessionChecked();
  return held === null ? secureStorage.get() : held.then(() => secureStorage.get());
};

/**
 * The client every screen's request goes through, handed the renewal to ask on a 401: a 401
 * renews the session once and repeats the request with the new token. Every endpoint it serves
 * needs a bearer, so with no token stored it sends nothing.
 */
export function screensClient(renew: Renewal): ApiClient {
  return new ApiClient(API_BASE_URL, readToken, { ...sharedHooks, renew, tokenRequired: true });
}

// The session's own requests, which handle a 401 themselves: the login, the restore's reads and
// its refresh, the sign-in's user read and the renewal's refresh. Renewing these would wait on
// themselves.
const sessionClient = new ApiClient(API_BASE_URL, readToken, sharedHooks);

export const auth = authApi(sessionClient);
export const session = { getMe: usersApi(sessionClient).getMe, refresh: auth.refresh };

/**
 * The user read with a token another tab handed over, sent with that token alone: the tab takes
 * the token only once the platform says whose it is.
 */
export function confirmUser(token: string): Promise<unknown> {
  return usersApi(new ApiClient(API_BASE_URL, async () => token, sharedHooks)).getMe();
}

/** Aborts every request in flight: called when a session ends. */
export function endRequests(): void {
  inFlight.endAll();
}
