import { ApiClient, jsonBody } from '../client';
import { segment } from '../path';

// Secondary-market group, part of the library; this app does not instantiate it.
export function secondaryApi(client: ApiClient) {
  return {
    listings: () => client.request('/api/mobile/secondary/listings'),
    me: () => client.request('/api/mobile/secondary/me'),
    createListing: (body: unknown) =>
      client.request('/api/mobile/secondary/listings', { method: 'POST', body: jsonBody(body) }),
    makeOffer: async (listing: string, body: unknown) =>
      client.request(`/api/mobile/secondary/listings/${segment(listing)}/offers`, {
        method: 'POST',
        body: jsonBody(body),
      }),
    cancelListing: async (listing: string) =>
      client.request(`/api/mobile/secondary/listings/${segment(listing)}/cancel`, { method: 'POST' }),
    acceptOffer: async (offer: string) =>
      client.request(`/api/mobile/secondary/offers/${segment(offer)}/accept`, { method: 'POST' }),
    rejectOffer: async (offer: string) =>
      client.request(`/api/mobile/secondary/offers/${segment(offer)}/reject`, { method: 'POST' }),
  };
}
