import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { API_PATHS, precacheList, WORKER_FILE, writeServiceWorker } from './serviceWorker';

const SCRIPT = '_expo/static/js/web/index-c19ae219014df6d0b8ea670deb8edbd9.js';

// The files of a web export as `expo export` writes them, with what a page never asks for.
function exportFolder(extra: string[] = []): string {
  const root = mkdtempSync(join(tmpdir(), 'service-worker-'));
  const files = [
    'index.html',
    'favicon.ico',
    'manifest.webmanifest',
    SCRIPT,
    `${SCRIPT}.map`,
    'metadata.json',
    'fonts/Inter_400Regular.woff2',
    'fonts/Inter_400Regular-more.woff2',
    'icons/icon-192.png',
    'assets/node_modules/expo-router/assets/file.19eeb73b9593a38f8e9f418337fc7d10.png',
    '.complete',
    ...extra,
  ];
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), `contents of ${file}`);
  }
  return root;
}

describe('the web export service worker', () => {
  const roots: string[] = [];
  const folder = (extra?: string[]) => {
    const root = exportFolder(extra);
    roots.push(root);
    return root;
  };
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  it('keeps the page, its script, faces, icons and manifest, and not maps, build files or router images', async () => {
    const list = await precacheList(folder());
    expect(list.map((entry) => entry.url).sort()).toEqual(
      [SCRIPT, 'favicon.ico', 'fonts/Inter_400Regular-more.woff2', 'fonts/Inter_400Regular.woff2', 'icons/icon-192.png', 'index.html', 'manifest.webmanifest'].sort(),
    );
    // A hashed name is its own revision; a name kept across exports needs its content's.
    const revisions = Object.fromEntries(list.map((entry) => [entry.url, entry.revision]));
    expect(revisions[SCRIPT]).toBeNull();
    expect(revisions['index.html']).toMatch(/^[0-9a-f]{32}$/);
    expect(revisions['fonts/Inter_400Regular.woff2']).toMatch(/^[0-9a-f]{32}$/);
  });

  it("gives a new export's page a new revision, so that a new worker never serves the old page", async () => {
    const first = folder();
    const second = folder();
    writeFileSync(join(second, 'index.html'), 'the next export');
    const revision = async (root: string) => (await precacheList(root)).find((entry) => entry.url === 'index.html')?.revision;
    expect(await revision(second)).not.toBe(await revision(first));
  });

  it.each([
    { name: 'the API root', path: '/api', api: true },
    { name: 'an API read', path: '/api/users/me', api: true },
    { name: 'a page of the app', path: '/projet/residence-almadies', api: false },
    { name: 'a page whose name begins alike', path: '/apiculture', api: false },
  ])('tells the API paths: $name', ({ path, api }) => {
    expect(API_PATHS.test(path)).toBe(api);
  });

  it('writes one worker that keeps the files and answers no navigation under the API paths with the page', async () => {
    const root = folder();
    const { count } = await writeServiceWorker(root);
    expect(count).toBe(7);
    const worker = readFileSync(join(root, WORKER_FILE), 'utf8');
    // The runtime is inlined: no second script to fetch or to serve with its own headers.
    expect(worker).not.toMatch(/importScripts/);
    expect(worker).toContain(`url:"${SCRIPT}",revision:null`);
    expect(worker).not.toContain('.map"');
    expect(worker).toContain(`denylist:[${String(API_PATHS)}]`);
    // A waiting worker takes over only when no page of the old export is left.
    expect(worker).not.toMatch(/clients\.claim\(\)/);
  });
});
