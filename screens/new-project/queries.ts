import { useMutation } from '@tanstack/react-query';

import { promoteur } from '../../lib/api';
import { buildNewProjectRequest, createdSlug, type NewProjectForm } from './form';

/**
 * Sends the form and gives the new project's slug. It refreshes no query: the dashboard
 * shows the new project after its next read.
 */
export function useCreateProject() {
  return useMutation({
    mutationFn: async (form: NewProjectForm) => {
      const slug = createdSlug(await promoteur.createProject(buildNewProjectRequest(form)));
      if (slug === null) throw new Error('creation answer without a usable slug');
      return slug;
    },
  });
}
