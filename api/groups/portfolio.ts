import { ApiClient } from '../client';

// Investor-side group, part of the library; this app does not instantiate it.
export function portfolioApi(client: ApiClient) {
  return {
    getSummary: () => client.request('/api/mobile/portfolio'),
  };
}
