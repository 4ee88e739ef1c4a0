import { useAuthStore } from '../session/store';

// What the promoteur typed in an open form, kept under the signed-in account's signal: it goes
// on across a session that ends by itself (a refused renewal), so the same account, signed in
// again, finds its texts back; it aborts when another account signs in or at « Se déconnecter »,
// and the texts go with it. Never written to the device: the token stays the only thing stored.

let kept: { signal: AbortSignal; texts: Map<string, unknown> } | null = null;

/** The drafts of the account signed in now, or null while none is. */
function drafts(): Map<string, unknown> | null {
  const signal = useAuthStore.getState().accountSignal();
  if (signal === null) return null;
  if (kept?.signal !== signal) {
    const texts = new Map<string, unknown>();
    kept = { signal, texts };
    // Dropped at once, whether or not a form opens after: nothing typed waits for another account.
    signal.addEventListener('abort', () => texts.clear(), { once: true });
  }
  return kept.texts;
}

export function draftOf<T>(form: string): T | undefined {
  return drafts()?.get(form) as T | undefined;
}

export function keepDraft(form: string, texts: unknown): void {
  drafts()?.set(form, texts);
}

export function dropDraft(form: string): void {
  kept?.texts.delete(form);
}

/** Whether someone is signed in now: a form that goes away then was closed by the promoteur. */
export const isSignedIn = (): boolean => useAuthStore.getState().user !== null;
