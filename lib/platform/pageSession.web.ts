import { storedMark } from './sessionMark.web';

/**
 * A page the browser keeps in its back/forward cache comes back with its whole memory: the user,
 * the screens and the forms of the session it had when it was left. The tab's stored token may
 * have changed meanwhile (« Se déconnecter » and another account's sign-in in the page that
 * followed), so a page shown again from that cache compares the session stored now (its mark,
 * which a renewal keeps) with the one stored when it was left, before it draws or sends anything:
 * the same session, it goes on as it was, with the token renewed meanwhile if there was one;
 * another one, or none, and the page loads afresh, which shows the state of now (the sign-in
 * screen, or the current account's screens).
 */

type PageTransition = Event & { persisted?: boolean };

export type PageHooks = {
  /** The window's events: pagehide and pageshow. */
  events: Pick<EventTarget, 'addEventListener'>;
  /** The mark of the session stored now, read at once. */
  storedSession: () => string | null;
  /** Keeps the page from being drawn (true) or lets it be drawn again (false). */
  conceal: (hidden: boolean) => void;
  reload: () => void;
};

export type PageSessionWatch = {
  /** Null while requests may go; else a wait that ends once the page's session is known to be current. */
  checked: () => Promise<void> | null;
};

/** Listens for the page leaving into the back/forward cache and coming back from it. */
export function watchPageSession({ events, storedSession, conceal, reload }: PageHooks): PageSessionWatch {
  let leftWith: string | null = null;
  let held: { wait: Promise<void>; release: () => void } | null = null;

  events.addEventListener('pagehide', (event: PageTransition) => {
    if (!event.persisted) return;
    leftWith = storedSession();
    // From now on nothing is sent until the page is shown again and its session checked: a
    // page coming back hears visibilitychange (which reads again) before pageshow.
    let release = () => undefined as void;
    const wait = new Promise<void>((done) => (release = done));
    held = { wait, release };
    conceal(true);
  });

  events.addEventListener('pageshow', (event: PageTransition) => {
    if (!event.persisted || held === null) return;
    if (storedSession() !== leftWith) {
      // Held requests never go: the page is replaced.
      reload();
      return;
    }
    const { release } = held;
    held = null;
    conceal(false);
    release();
  });

  return { checked: () => held?.wait ?? null };
}

// Missing during static rendering: no window, nothing to watch.
const watch =
  typeof window === 'undefined' || typeof window.addEventListener !== 'function'
    ? null
    : watchPageSession({
        events: window,
        storedSession: storedMark,
        conceal: (hidden) => {
          document.documentElement.style.visibility = hidden ? 'hidden' : '';
        },
        reload: () => window.location.reload(),
      });

export function pageSessionChecked(): Promise<void> | null {
  return watch?.checked() ?? null;
}
