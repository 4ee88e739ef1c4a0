import type { Renewal } from '../../api';

let renewal: Renewal | undefined;

// The API client is built before the auth store exists, and the store reaches the API through
// it: this relay lets the store renew refused tokens without the two importing each other.
export function renewRefusedToken(sentToken: string): Promise<string | null> {
  return renewal ? renewal(sentToken) : Promise.resolve(null);
}

export function onTokenRefused(next: Renewal): void {
  renewal = next;
}
