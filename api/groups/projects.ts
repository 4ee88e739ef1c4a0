import type { ApiClient } from '../client';
import { segment } from '../path';
import type { Call } from './call';

const projectPath = (project: string) => `/api/mobile/projects/${segment(project)}`;

// Investor-side group, part of the library; this app does not instantiate it.
export function projectsApi(client: ApiClient) {
  return {
    list: ({ signal }: Call = {}) => client.request('/api/mobile/projects', { signal }),
    detail: async (project: string, { signal }: Call = {}) => client.request(projectPath(project), { signal }),
    canSubscribe: async (project: string, { signal }: Call = {}) =>
      client.request(`${projectPath(project)}/can-subscribe`, { signal }),
    subscribe: async (project: string, body: unknown, { signal }: Call = {}) =>
      client.request(`${projectPath(project)}/subscribe`, { method: 'POST', body: JSON.stringify(body), signal }),
  };
}
