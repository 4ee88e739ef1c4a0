import type { ApiClient } from '../client';
import { segment } from '../path';
import type { Call } from './call';

const post = (client: ApiClient, path: string, body: unknown, signal: AbortSignal | undefined) =>
  client.request(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }), signal });

// Secondary-market group, part of the library; this app does not instantiate it.
export function secondaryApi(client: ApiClient) {
  return {
    listings: ({ signal }: Call = {}) => client.request('/api/mobile/secondary/listings', { signal }),
    me: ({ signal }: Call = {}) => client.request('/api/mobile/secondary/me', { signal }),
    createListing: (body: unknown, { signal }: Call = {}) =>
      post(client, '/api/mobile/secondary/listings', body, signal),
    makeOffer: async (listing: string, body: unknown, { signal }: Call = {}) =>
      post(client, `/api/mobile/secondary/listings/${segment(listing)}/offers`, body, signal),
    cancelListing: async (listing: string, { signal }: Call = {}) =>
      post(client, `/api/mobile/secondary/listings/${segment(listing)}/cancel`, undefined, signal),
    acceptOffer: async (offer: string, { signal }: Call = {}) =>
      post(client, `/api/mobile/secondary/offers/${segment(offer)}/accept`, undefined, signal),
    rejectOffer: async (offer: string, { signal }: Call = {}) =>
      post(client, `/api/mobile/secondary/offers/${segment(offer)}/reject`, undefined, signal),
  };
}
