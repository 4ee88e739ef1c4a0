import { useMutation, useQueryClient } from '@tanstack/react-query';

import { promoteur } from '../../wiring/api';
import { sortWriteFailure } from '../../lib/text/writeFailure';
import { answerOrNull } from '../../answers/answers';
import { declareRead } from '../../reads/declareRead';
import { readGestion } from './view';
import {
  buildCollectionRequest,
  buildExpenseRequest,
  buildLeaseRequest,
  type CollectionForm,
  type ExpenseForm,
  type LeaseForm,
} from './forms';

export const gestionKey = (slug: string | null) => ['gestion', slug] as const;

/** The screen's read; a restored session opened on it sends it at start. */
export const gestionRead = declareRead({
  route: '/projet/[slug]/gestion',
  key: gestionKey,
  // An empty answer body reads like an absent `gestion`.
  fetch: ({ signal }, slug) => answerOrNull(promoteur.gestion(slug, { signal })),
  select: readGestion,
  sentAtStart: true,
});

export const useGestion = (slug: string | null) => gestionRead.useRead(slug);

type WriteOptions = {
  /** Told as soon as the write succeeded, before the refetch (the screen closes its form). */
  onWritten?: () => void;
};

// A write ends when its refetch has ended, so the screen stays busy until the new figures
// show. Only an open screen's query is read again: a write answered after the screen closed
// (a sign-out meanwhile) must not carry the next session's token to this project.
function useGestionWrite<F>(slug: string | null, send: (form: F) => Promise<unknown>, { onWritten }: WriteOptions) {
  const queryClient = useQueryClient();
  return useMutation({
    // The body is built inside the write, so a date that cannot be read fails it before sending.
    mutationFn: send,
    onSuccess: async () => {
      onWritten?.();
      // A failed refetch is the query's own state, not a failure of the write.
      await queryClient.refetchQueries({ queryKey: gestionKey(slug), exact: true, type: 'active' });
    },
    // A write that left and got no answer may have landed: the list, read again, tells whether
    // it did before the promoteur sends it twice. Not awaited: the form is free again at once.
    onError: (failure) => {
      if (sortWriteFailure(failure).kind === 'uncertain') {
        void queryClient.refetchQueries({ queryKey: gestionKey(slug), exact: true, type: 'active' });
      }
    },
  });
}

// The forms show only over a summary, which a route without a project never reads.
const projectOf = (slug: string | null): string => {
  if (slug === null) throw new Error('no project to write to');
  return slug;
};

export const useCreateLease = (slug: string | null, options: WriteOptions = {}) =>
  useGestionWrite(slug, (form: LeaseForm) => promoteur.createLease(projectOf(slug), buildLeaseRequest(form)), options);

export const useRecordCollection = (slug: string | null, options: WriteOptions = {}) =>
  useGestionWrite(
    slug,
    (form: CollectionForm) => promoteur.recordCollection(projectOf(slug), buildCollectionRequest(form)),
    options,
  );

export const useRecordExpense = (slug: string | null, options: WriteOptions = {}) =>
  useGestionWrite(slug, (form: ExpenseForm) => promoteur.recordExpense(projectOf(slug), buildExpenseRequest(form)), options);
