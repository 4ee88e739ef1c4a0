import { tabEntry } from './tabEntry.web';

export const MARK_KEY = 'tovira-session-mark';

/**
 * The mark of the tab's session, beside its token in sessionStorage: a random text that opens
 * nothing at the platform. A tab opened from another starts with a copy of both, so the two know
 * each other as one session; a renewal keeps it, a sign-in makes a new one.
 */
const entry = tabEntry(MARK_KEY);

export const storedMark = entry.now;

export const sessionMark = { get: entry.get, set: entry.set, clear: entry.clear };
