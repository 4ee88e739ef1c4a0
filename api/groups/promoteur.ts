import { ApiClient, jsonBody } from '../client';
import { segment } from '../path';
import type {
  CollectionRequest,
  CreatedProject,
  ExpenseRequest,
  GestionAnswer,
  NewLeaseRequest,
  NewProjectRequest,
  ProjectAnswer,
  PromoteurDashboard,
  RentalReport,
} from '../records/promoteur';

const projectPath = (slug: string) => `/api/mobile/promoteur/projects/${segment(slug)}`;

export function promoteurApi(client: ApiClient) {
  return {
    dashboard: () => client.request<PromoteurDashboard>('/api/mobile/promoteur/dashboard'),
    project: async (slug: string) => client.request<ProjectAnswer>(projectPath(slug)),
    createProject: (body: NewProjectRequest) =>
      client.request<CreatedProject>('/api/mobile/promoteur/projects', { method: 'POST', body: jsonBody(body) }),
    gestion: async (slug: string) => client.request<GestionAnswer>(`${projectPath(slug)}/gestion`),
    createLease: async (slug: string, body: NewLeaseRequest) =>
      client.request(`${projectPath(slug)}/leases`, { method: 'POST', body: jsonBody(body) }),
    recordCollection: async (slug: string, body: CollectionRequest) =>
      client.request(`${projectPath(slug)}/collections`, { method: 'POST', body: jsonBody(body) }),
    recordExpense: async (slug: string, body: ExpenseRequest) =>
      client.request(`${projectPath(slug)}/expenses`, { method: 'POST', body: jsonBody(body) }),
    reporting: async (slug: string) => client.request<RentalReport>(`${projectPath(slug)}/reporting`),
  };
}

export type PromoteurApi = ReturnType<typeof promoteurApi>;
