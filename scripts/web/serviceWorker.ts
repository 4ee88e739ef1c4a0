import { join } from 'node:path';

import type { GetManifestOptions } from 'workbox-build';
import { generateSW, getManifest } from 'workbox-build';

// The web export's service worker, made by Workbox's build tools over the export's folder. It keeps
// the export's own files (the page, its hashed scripts, the faces, icons and manifest) so that a page
// visited once opens without its host, and it never stores or answers a request to the platform:
// only the session's token is kept on the device. Its precache is one list of one export: a new
// export's worker installs beside the running one and takes over once no page of the old one is open
// (no skipWaiting, no clients.claim), so a page never draws files of two exports.

/** The worker's file in the export, served with `Cache-Control: no-cache`. */
export const WORKER_FILE = 'sw.js';

// What a page of the app loads: the router's own images (its error screens) and the large touch
// icon's siblings ship too, but only these are kept for a start without the host.
const KEPT = ['index.html', 'favicon.ico', 'manifest.webmanifest', '_expo/static/**/*.{js,css}', 'fonts/*.woff2', 'icons/*.png'];
// Source maps and the export's build manifest are in the folder but never asked for by a page.
const LEFT_OUT = ['**/*.map', 'metadata.json', WORKER_FILE];

/** Scripts whose names carry their content's hash: their URL is their revision. */
export const HASHED_NAME = /-[0-9a-f]{32}\.[a-z]+$/;

/** Paths of the platform's API: never a page of the app, never answered with the page. */
export const API_PATHS = /^\/api(\/|$)/;

function precacheOptions(webDir: string): GetManifestOptions {
  return {
    globDirectory: webDir,
    globPatterns: KEPT,
    globIgnores: LEFT_OUT,
    dontCacheBustURLsMatching: HASHED_NAME,
    // The whole script is kept, whatever its size.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  };
}

/** The files the worker keeps, with their revisions (null where the name carries the hash). */
export async function precacheList(webDir: string): Promise<{ url: string; revision: string | null }[]> {
  const { manifestEntries, warnings } = await getManifest(precacheOptions(webDir));
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return manifestEntries.map(({ url, revision }) => ({ url, revision: revision ?? null }));
}

/** Writes the worker into a finished web export; returns how many files it keeps and their bytes. */
export async function writeServiceWorker(webDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    ...precacheOptions(webDir),
    swDest: join(webDir, WORKER_FILE),
    // One file to serve with no-cache, no separate runtime script.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // Every address of the app is the single page's; a request under the API's paths never is.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [API_PATHS],
    // No runtime caching: a request that is not one of the kept files goes to the network untouched.
  });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { count, size };
}

// `tsx scripts/web/serviceWorker.ts dist` after `expo export --platform web --output-dir dist`.
if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('Usage: tsx scripts/web/serviceWorker.ts <web export folder>');
    process.exit(2);
  }
  writeServiceWorker(dir).then(
    ({ count, size }) => console.log(`${join(dir, WORKER_FILE)}: ${count} files kept, ${(size / 1024).toFixed(1)} KiB`),
    (failure: unknown) => {
      console.error(failure instanceof Error ? failure.message : failure);
      process.exit(1);
    },
  );
}
