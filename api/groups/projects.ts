import { ApiClient, jsonBody } from '../client';
import { segment } from '../path';

// Investor-side group, part of the library; this app does not instantiate it.
export function projectsApi(client: ApiClient) {
  return {
    list: () => client.request('/api/mobile/projects'),
    detail: async (project: string) => client.request(`/api/mobile/projects/${segment(project)}`),
    canSubscribe: async (project: string) =>
      client.request(`/api/mobile/projects/${segment(project)}/can-subscribe`),
    subscribe: async (project: string, body: unknown) =>
      client.request(`/api/mobile/projects/${segment(project)}/subscribe`, {
        method: 'POST',
        body: jsonBody(body),
      }),
  };
}
