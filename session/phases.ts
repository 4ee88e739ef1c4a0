/**
 * One session of the app: made by each restore at start and each sign-in, and ended by a
 * sign-out, a refused renewal, or the next sign-in. Everything the session starts (its requests,
 * its push registration, its one renewal) belongs to it and stops when it ends; work that finds
 * its session no longer in the phase it needs changes nothing.
 */

/**
 * restoring: its user is being loaded (the restore at start, or a sign-in); open: its user is
 * loaded; ending: a sign-out or a refusal is deleting its token; ended: nothing of it goes on.
 */
export type Phase = 'restoring' | 'open' | 'ending' | 'ended';

export type SessionEvent =
  /** Its user has loaded. */
  | 'loaded'
  /** A sign-out or a refusal starts, before anything is awaited. */
  | 'end'
  /** Its token is deleted, or another session took over. */
  | 'close'
  /** A sign-out could not delete the token: the open session goes on. */
  | 'reopen';

// Every move a session can make; any other event leaves its phase as it is.
const MOVES: Record<Phase, Partial<Record<SessionEvent, Phase>>> = {
  restoring: { loaded: 'open', end: 'ending', close: 'ended' },
  open: { end: 'ending', close: 'ended' },
  ending: { close: 'ended', reopen: 'open' },
  ended: {},
};

export function nextPhase(phase: Phase, event: SessionEvent): Phase {
  return MOVES[phase][event] ?? phase;
}

/** What a session's work may still do, by the phase its session is in now. */
export type Step =
  /** The restore's or the sign-in's own next step: a request, a token written, the user set. */
  | 'load'
  /** A 401 starts or joins the session's renewal; a renewed token is written; a tab's handover is taken. */
  | 'renew'
  /** A sign-out or a refusal may still end it. */
  | 'end';

const ALLOWED: Record<Phase, readonly Step[]> = {
  restoring: ['load', 'end'],
  open: ['renew', 'end'],
  ending: [],
  ended: [],
};

export function allows(phase: Phase, step: Step): boolean {
  return ALLOWED[phase].includes(step);
}

export type Session = {
  phase: Phase;
  /** Every token it has held, the current one last. */
  tokens: string[];
  /**
   * What the tabs of one session know it by (a random text stored beside the token, that opens
   * nothing at the platform); null until the restore or the sign-in has read or made it.
   */
  mark: string | null;
  /** A token another tab handed over, while the platform confirms whose it is: true once taken. */
  handOver: Promise<boolean> | null;
  /** Renewals waiting for the next hand-over of another tab. */
  handOverWaiters: Set<(handOver: Promise<boolean>) => void>;
  /** Aborts when the session ends: its push registration and whatever else it started. */
  controller: AbortController;
  /** The renewal in flight, shared by every 401 of the session. */
  renewal: Promise<string | null> | null;
  /** The restore in flight: a 401 answered meanwhile waits for it and its one refresh. */
  restore: Promise<void> | null;
};

export function beginSession(): Session {
  return {
    phase: 'restoring',
    tokens: [],
    mark: null,
    handOver: null,
    handOverWaiters: new Set(),
    controller: new AbortController(),
    renewal: null,
    restore: null,
  };
}

/** Moves the session on; once it is ending its signal has aborted, and a reopened one has a fresh one. */
export function move(session: Session, event: SessionEvent): void {
  const before = session.phase;
  session.phase = nextPhase(before, event);
  if (session.phase === before) return;
  if (session.phase === 'ending' || session.phase === 'ended') session.controller.abort();
  if (before === 'ending' && session.phase === 'open') session.controller = new AbortController();
}

export function currentToken(session: Session): string | undefined {
  return session.tokens[session.tokens.length - 1];
}

export function holds(session: Session, token: string): void {
  if (currentToken(session) !== token) session.tokens.push(token);
}
