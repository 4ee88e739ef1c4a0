// In the browser the address is known before anything draws. Apart from the phone's variant, so
// that the page's start loads neither expo-linking nor the toolkit it sets up.

/** The path the app opens on. */
export function openingPath(): Promise<string | undefined> {
  return Promise.resolve(globalThis.location?.pathname);
}
