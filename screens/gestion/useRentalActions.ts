import { useReducer, useRef, useState } from 'react';

import { sortWriteFailure, writeFailureText } from '../../lib/text/writeFailure';
import { useDraft } from '../../forms/useDraft';
import { useSingleFlight } from '../../forms/useSingleFlight';
import { INITIAL_RENTAL_FORMS, type FormKind, type RentalForms } from './forms';
import { useCreateLease, useRecordCollection, useRecordExpense } from './queries';

export type ToggleState = { openForm: FormKind | null; actionError: string | null };

/** A toggle closes its own form when open, otherwise opens its form in place of any other; every press clears the action error. */
export function pressToggle(state: ToggleState, pressed: FormKind): ToggleState {
  return { openForm: state.openForm === pressed ? null : pressed, actionError: null };
}

/** Every action starts by clearing the last failure. */
function actionStarted(state: ToggleState): ToggleState {
  return { ...state, actionError: null };
}

/** A failure keeps the open form, texts and all. */
function actionFailed(state: ToggleState, message: string): ToggleState {
  return { ...state, actionError: message };
}

/** A success closes whichever form is open at that moment, not necessarily the one that sent. */
function actionSucceeded(state: ToggleState): ToggleState {
  return { ...state, openForm: null };
}

type PanelEvent =
  | { type: 'toggle'; kind: FormKind }
  | { type: 'started' }
  | { type: 'failed'; message: string }
  | { type: 'succeeded' };

const CLOSED_PANEL: ToggleState = { openForm: null, actionError: null };

/** The panel of rental forms: which one is open and the last refused action's message. */
export function panelReducer(state: ToggleState, event: PanelEvent): ToggleState {
  switch (event.type) {
    case 'toggle':
      return pressToggle(state, event.kind);
    case 'started':
      return actionStarted(state);
    case 'failed':
      return actionFailed(state, event.message);
    case 'succeeded':
      return actionSucceeded(state);
  }
}

/**
 * A failed write's message: the platform's code as it came (cut when very long), the app's own
 * failure's text (a date that cannot be read), and in French when no answer came.
 */
export function failureMessage(error: unknown): string {
  return writeFailureText(sortWriteFailure(error));
}

/** What the screen's last write is doing: being sent, or answered and its list read back. */
export type WritePhase = 'idle' | 'sending' | 'readingBack';

/**
 * What a press on a form's button does. While a recorded write's list is read back the forms
 * look ready, so a press then waits and is sent once the list is in (one press waits at most).
 * Only while the buttons show themselves busy and disabled (a write being sent, a press already
 * waiting) does a press do nothing.
 */
export function pressOutcome(phase: WritePhase, waiting: boolean): 'send' | 'wait' | 'ignore' {
  if (waiting) return 'ignore';
  if (phase === 'idle') return 'send';
  return phase === 'readingBack' ? 'wait' : 'ignore';
}

type Press = { [K in FormKind]: { kind: K; form: RentalForms[K] } }[FormKind];

/**
 * The rental forms of one project: which one is open, their texts, the three writes and the
 * last refused write's message. One write at a time (see `pressOutcome`).
 */
export function useRentalActions(slug: string | null) {
  const [panel, dispatch] = useReducer(panelReducer, CLOSED_PANEL);
  // How many writes succeeded while the screen is open: the screen moves the focus on each.
  const [recorded, setRecorded] = useState(0);
  // Form texts live as long as the screen (closing a form never clears them), and past a
  // session that ended by itself, per project.
  const [forms, setForms, forgetDraft] = useDraft<RentalForms>(`rental:${slug}`, () => INITIAL_RENTAL_FORMS);

  // Answered and read back: a press then waits (`pressOutcome`).
  const [readingBack, setReadingBack] = useState(false);
  const [waiting, setWaiting] = useState<FormKind | null>(null);
  const waitingPress = useRef<Press | null>(null);

  // A success closes whichever form is open at that moment, then the summary is read again.
  const written = {
    onWritten: () => {
      forgetDraft();
      dispatch({ type: 'succeeded' });
      setRecorded((count) => count + 1);
      setReadingBack(true);
    },
  };
  const writes = {
    lease: useCreateLease(slug, written),
    collection: useRecordCollection(slug, written),
    expense: useRecordExpense(slug, written),
  };
  const pending = writes.lease.isPending || writes.collection.isPending || writes.expense.isPending;
  const phase: WritePhase = !pending ? 'idle' : readingBack ? 'readingBack' : 'sending';
  // The buttons show busy (and say they cannot be pressed) while a press would do nothing.
  const busy = phase === 'sending' || waiting !== null;
  const once = useSingleFlight();

  const edit =
    <K extends FormKind>(kind: K) =>
    (member: keyof RentalForms[K], text: string) =>
      setForms((current) => ({ ...current, [kind]: { ...current[kind], [member]: text } }));

  // A failure keeps the open form, texts and all; its message shows as it came. Once the write
  // and its read-back have ended, a press that waited is sent, with the texts it was pressed on.
  const send = (press: Press) => {
    dispatch({ type: 'started' });
    const options = {
      onError: (error: unknown) => dispatch({ type: 'failed', message: failureMessage(error) }),
      onSettled: () => {
        setReadingBack(false);
        const next = waitingPress.current;
        waitingPress.current = null;
        setWaiting(null);
        // After this write's own notifications have run.
        if (next !== null) void Promise.resolve().then(() => send(next));
      },
    };
    if (press.kind === 'lease') once(writes.lease.mutate, press.form, options);
    else if (press.kind === 'collection') once(writes.collection.mutate, press.form, options);
    else once(writes.expense.mutate, press.form, options);
  };
  const submit = (kind: FormKind) => {
    const press = { kind, form: forms[kind] } as Press;
    const outcome = pressOutcome(phase, waitingPress.current !== null);
    if (outcome === 'send') send(press);
    else if (outcome === 'wait') {
      waitingPress.current = press;
      setWaiting(kind);
    }
  };

  return {
    panel,
    forms,
    busy,
    recorded,
    edit,
    submit,
    toggle: (kind: FormKind) => dispatch({ type: 'toggle', kind }),
  };
}
