import type { ApiClient } from '../client';
import { segment } from '../path';
import type {
  CollectionRequest,
  ExpenseRequest,
  NewLeaseRequest,
  NewProjectRequest,
} from '../records/promoteur';
import type { Call } from './call';

const projectPath = (slug: string) => `/api/mobile/promoteur/projects/${segment(slug)}`;

export function promoteurApi(client: ApiClient) {
  const post = (path: string, body: unknown, signal: AbortSignal | undefined) =>
    client.request(path, { method: 'POST', body: JSON.stringify(body), signal });
  return {
    dashboard: ({ signal }: Call = {}) => client.request('/api/mobile/promoteur/dashboard', { signal }),
    project: async (slug: string, { signal }: Call = {}) => client.request(projectPath(slug), { signal }),
    createProject: (body: NewProjectRequest, { signal }: Call = {}) =>
      post('/api/mobile/promoteur/projects', body, signal),
    gestion: async (slug: string, { signal }: Call = {}) => client.request(`${projectPath(slug)}/gestion`, { signal }),
    createLease: async (slug: string, body: NewLeaseRequest, { signal }: Call = {}) =>
      post(`${projectPath(slug)}/leases`, body, signal),
    recordCollection: async (slug: string, body: CollectionRequest, { signal }: Call = {}) =>
      post(`${projectPath(slug)}/collections`, body, signal),
    recordExpense: async (slug: string, body: ExpenseRequest, { signal }: Call = {}) =>
      post(`${projectPath(slug)}/expenses`, body, signal),
    reporting: async (slug: string, { signal }: Call = {}) =>
      client.request(`${projectPath(slug)}/reporting`, { signal }),
  };
}

export type PromoteurApi = ReturnType<typeof promoteurApi>;
