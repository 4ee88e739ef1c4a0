import { getInitialURL } from 'expo-linking';

import { startPathOf } from './startPath';

/**
 * How long a phone's start waits for the link that launched it. Android answers within a few
 * milliseconds; the router itself gives up after 150 ms and then opens `/`, so past that the
 * projects are what it most likely draws.
 */
export const LAUNCH_URL_WAIT_MS = 150;

// The URL that launched the app, or null: none, a failure, or no answer in time.
function launchURL(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), LAUNCH_URL_WAIT_MS);
  });
  const asked = getInitialURL().then(
    (url) => url,
    () => null,
  );
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}

/** The path the app opens on: a phone asks for the link that launched it, in parallel with the token's read. */
export function openingPath(): Promise<string | undefined> {
  return launchURL().then(startPathOf);
}
