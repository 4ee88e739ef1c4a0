import { useMutation, useQueryClient } from '@tanstack/react-query';

import { AnswerWithoutValueError } from '../../api';
import { promoteur } from '../../wiring/api';
import { sortWriteFailure } from '../../lib/text/writeFailure';
import { dashboardKey } from '../dashboard/queries';
import { buildNewProjectRequest, createdSlug, type NewProjectForm } from './form';

/**
 * Sends the form and gives the new project's slug. A success refreshes no query: the dashboard
 * shows the new project after its next read. A submission whose outcome is unknown (no answer,
 * one that cannot be read, a 2xx without a usable slug) may have created the project: the
 * dashboard's list is read again, so that it shows whether it did.
 */
export function useCreateProject() {
  const queryClient = useQueryClient();
  return useMutation({
    onError: (failure) => {
      if (sortWriteFailure(failure).kind === 'uncertain') void queryClient.invalidateQueries({ queryKey: dashboardKey(), exact: true });
    },
    mutationFn: async (form: NewProjectForm) => {
      const slug = createdSlug(await promoteur.createProject(buildNewProjectRequest(form)));
      // Taken, but the answer cannot open it: the project may well exist, so the list tells.
      if (slug === null) throw new AnswerWithoutValueError('slug');
      return slug;
    },
  });
}
