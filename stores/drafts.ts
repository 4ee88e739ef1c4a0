import { accountOf } from '../session/account';
import { useAuthStore } from '../session/store';

// What the promoteur typed in an open form, kept for as long as the app runs so that a session
// that ends by itself (a refused renewal) loses nothing: the same account, signed in again,
// finds its texts back. Never written to the device: the token stays the only thing stored.
// Another account never sees them, and « Se déconnecter » discards them.

const kept = new Map<string, unknown>();
let account: string | null = null;

/** The account now signed in; another account than the drafts' own takes over with none. */
function signedInAccount(): string | null {
  const now = accountOf(useAuthStore.getState().user);
  if (now !== null && now !== account) {
    kept.clear();
    account = now;
  }
  return now;
}

export function draftOf<T>(form: string): T | undefined {
  return signedInAccount() === null ? undefined : (kept.get(form) as T | undefined);
}

export function keepDraft(form: string, texts: unknown): void {
  if (signedInAccount() !== null) kept.set(form, texts);
}

export function dropDraft(form: string): void {
  kept.delete(form);
}

/** The explicit sign-out: nothing typed survives it. */
export function discardDrafts(): void {
  kept.clear();
  account = null;
}

/** Whether someone is signed in now: a form that goes away then was closed by the promoteur. */
export const isSignedIn = (): boolean => useAuthStore.getState().user !== null;

// A different account signing in drops the previous one's drafts at once, whether or not it opens a form.
// A sign-out discards them wherever it came from: this tab, or another tab of the same session.
useAuthStore.subscribe((state, previous) => {
  if (state.user === null && previous.user !== null && state.endedBy === 'signOut') discardDrafts();
  void signedInAccount();
});
