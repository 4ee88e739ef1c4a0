import { useReducer, useState } from 'react';

import { sortWriteFailure, writeFailureText } from '../../lib/text/writeFailure';
import { useDraft } from '../writes/useDraft';
import { useSingleFlight } from '../writes/useSingleFlight';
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

/**
 * The rental forms of one project: which one is open, their texts, the three writes and the
 * last refused write's message. One write at a time; a press while one runs does nothing.
 */
export function useRentalActions(slug: string | null) {
  const [panel, dispatch] = useReducer(panelReducer, CLOSED_PANEL);
  // How many writes succeeded while the screen is open: the screen moves the focus on each.
  const [recorded, setRecorded] = useState(0);
  // Form texts live as long as the screen (closing a form never clears them), and past a
  // session that ended by itself, per project.
  const [forms, setForms, forgetDraft] = useDraft<RentalForms>(`rental:${slug}`, () => INITIAL_RENTAL_FORMS);

  // A success closes whichever form is open at that moment, then the summary is read again.
  const written = {
    onWritten: () => {
      forgetDraft();
      dispatch({ type: 'succeeded' });
      setRecorded((count) => count + 1);
    },
  };
  const writes = {
    lease: useCreateLease(slug, written),
    collection: useRecordCollection(slug, written),
    expense: useRecordExpense(slug, written),
  };
  const busy = writes.lease.isPending || writes.collection.isPending || writes.expense.isPending;
  const once = useSingleFlight();

  const edit =
    <K extends FormKind>(kind: K) =>
    (member: keyof RentalForms[K], text: string) =>
      setForms((current) => ({ ...current, [kind]: { ...current[kind], [member]: text } }));

  // A failure keeps the open form, texts and all; its message shows as it came.
  const failed = { onError: (error: unknown) => dispatch({ type: 'failed', message: failureMessage(error) }) };
  const submit = (kind: FormKind) => {
    dispatch({ type: 'started' });
    if (kind === 'lease') once(writes.lease.mutate, forms.lease, failed);
    else if (kind === 'collection') once(writes.collection.mutate, forms.collection, failed);
    else once(writes.expense.mutate, forms.expense, failed);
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
