type Listener = (sentToken: string) => void;

let listener: Listener | undefined;

// The API client is built before the auth store exists, and the store reaches the API through
// it: this relay lets the store hear of refused tokens without the two importing each other.
export function tellTokenRefused(sentToken: string): void {
  listener?.(sentToken);
}

export function onTokenRefused(next: Listener): void {
  listener = next;
}
