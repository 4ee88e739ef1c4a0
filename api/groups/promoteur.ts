import { ApiClient, jsonBody } from '../client';
import { segment } from '../path';

const projectPath = (slug: string) => `/api/mobile/promoteur/projects/${segment(slug)}`;

export function promoteurApi(client: ApiClient) {
  return {
    dashboard: () => client.request('/api/mobile/promoteur/dashboard'),
    project: async (slug: string) => client.request(projectPath(slug)),
    createProject: (body: unknown) =>
      client.request('/api/mobile/promoteur/projects', { method: 'POST', body: jsonBody(body) }),
    gestion: async (slug: string) => client.request(`${projectPath(slug)}/gestion`),
    createLease: async (slug: string, body: unknown) =>
      client.request(`${projectPath(slug)}/leases`, { method: 'POST', body: jsonBody(body) }),
    recordCollection: async (slug: string, body: unknown) =>
      client.request(`${projectPath(slug)}/collections`, { method: 'POST', body: jsonBody(body) }),
    recordExpense: async (slug: string, body: unknown) =>
      client.request(`${projectPath(slug)}/expenses`, { method: 'POST', body: jsonBody(body) }),
    reporting: async (slug: string) => client.request(`${projectPath(slug)}/reporting`),
  };
}

export type PromoteurApi = ReturnType<typeof promoteurApi>;
