import type { ApiClient } from '../client';
import type { Call } from './call';

// Investor-side group, part of the library; this app does not instantiate it.
export function portfolioApi(client: ApiClient) {
  return {
    getSummary: ({ signal }: Call = {}) => client.request('/api/mobile/portfolio', { signal }),
  };
}
