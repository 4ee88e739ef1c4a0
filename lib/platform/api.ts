import { ApiClient, authApi, InFlightRequests, promoteurApi, usersApi, type ClientHooks } from '../../api';
import { API_BASE_URL } from './config';
import { pageSessionChecked } from './pageSession';
import { renewRefusedToken } from './refusedTokens';
import { TIME_BOUNDS } from './requestBounds';
import { secureStorage } from './tokenStorage';

// Every request of the session, whichever client sent it, ends when the session ends.
const inFlight = new InFlightRequests();

const shared: ClientHooks = {
  timeBounds: TIME_BOUNDS,
  inFlight,
  // API answers are per user and per moment: the browser's HTTP cache must neither serve nor
  // hold them (Chromium also queues a read behind an unanswered one to the same address while
  // it may be cached). Only on the web: React Native's fetch turns 'no-store' into an extra
  // query parameter on every read, and its HTTP stack keeps no cache anyway.
  ...(process.env.EXPO_OS === 'web' ? { cache: 'no-store' as const } : {}),
};

// A page shown again from the browser's back/forward cache sends nothing until it knows the
// stored token is still its session's (lib/pageSession.web.ts).
const readToken = () => {
  const held = pageSessionChecked();
  return held === null ? secureStorage.get() : held.then(() => secureStorage.get());
};

// The screens' client. A 401 renews the session once and repeats the request with the new
// token; every endpoint it serves needs a bearer, so with no token stored it sends nothing.
export const apiClient = new ApiClient(API_BASE_URL, readToken, { ...shared, renew: renewRefusedToken, tokenRequired: true });

// The session's own requests, which handle a 401 themselves: the login, the restore's reads and
// its refresh, the sign-in's user read and the renewal's refresh. Renewing these would wait on
// themselves.
const sessionClient = new ApiClient(API_BASE_URL, readToken, shared);

export const auth = authApi(sessionClient);
export const users = usersApi(apiClient);
export const promoteur = promoteurApi(apiClient);
export const session = { getMe: usersApi(sessionClient).getMe, refresh: auth.refresh };

/** Aborts every request in flight: called when a session ends. */
export function endRequests(): void {
  inFlight.endAll();
}
