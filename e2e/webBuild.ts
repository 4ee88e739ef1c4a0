import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import type { ServerOptions, RunningServer } from '../dev-server/server';
import { startServer } from '../dev-server/server';
import { buildWebExport, PROJECT_ROOT } from '../dev-server/webExport';

// The API address is baked into the web export, so an export is made for one API port and cached
// under the hash of the app's sources plus that port. A run reuses an export whose port it can
// take; otherwise it starts the stand-in on a free port first, holding it, and copies an export of
// the same sources for that port (the address is all that differs), or builds one when there is
// none. Journeys side by side, and runs at once, each end up on an export of their own.

export const CACHE_DIR = join(PROJECT_ROOT, 'e2e', '.cache', 'web');
const COMPLETE = '.complete';
// scripts/babel is the build's own step, which babel.config.js takes; scripts/web writes the
// export's service worker.
const SOURCE_DIRS = ['routes', 'screens', 'shell', 'lib', 'session', 'stores', 'wiring', 'api', 'ui', 'assets', 'public', 'patches', 'scripts/babel', 'scripts/web'];
const SOURCE_FILES = [
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const isTest = (path: string) => /\.test\.[jt]sx?$/.test(path) || path.includes('__tests__');
const STALE_MS = 60 * 60 * 1000;
// Above the number of journey files that run side by side (e2e/run.ts), each on an export.
const KEPT_PER_KEY = 12;

async function filesUnder(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Hash of everything that goes into the web bundle (tests excluded) and the build settings. */
export async function sourcesKey(): Promise<string> {
  const hash = createHash('sha256');
  const dirFiles = (await Promise.all(SOURCE_DIRS.map((dir) => filesUnder(join(PROJECT_ROOT, dir))))).flat();
  const files = [...dirFiles, ...SOURCE_FILES.map((file) => join(PROJECT_ROOT, file)).filter((file) => existsSync(file))]
    .map((file) => relative(PROJECT_ROOT, file))
    .filter((file) => !isTest(file))
    .sort();
  for (const file of files) {
    hash.update(file).update('\0').update(await readFile(join(PROJECT_ROOT, file))).update('\0');
  }
  hash.update(`WEB_ORIGIN=${process.env.WEB_ORIGIN ?? ''}\0EAS_PROJECT_ID=${process.env.EAS_PROJECT_ID ?? ''}`);
  return hash.digest('hex').slice(0, 16);
}

type Entry = { dir: string; key: string; port: number; mtimeMs: number };

async function entries(): Promise<Entry[]> {
  if (!existsSync(CACHE_DIR)) return [];
  const found: Entry[] = [];
  for (const name of await readdir(CACHE_DIR)) {
    const match = /^([0-9a-f]{16})-(\d+)$/.exec(name);
    const dir = join(CACHE_DIR, name);
    if (!match || !existsSync(join(dir, COMPLETE))) continue;
    // Another run side by side may have just pruned it.
    const mtimeMs = await stat(dir).then((found) => found.mtimeMs, () => null);
    if (mtimeMs !== null) found.push({ dir, key: match[1], port: Number(match[2]), mtimeMs });
  }
  return found.sort((a, b) => b.mtimeMs - a.mtimeMs);
}

const portTaken = (failure: unknown) => (failure as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/** Exports not used for an hour, or beyond the newest few of the current sources, go. */
async function prune(key: string): Promise<void> {
  const now = Date.now();
  const all = await entries();
  const current = all.filter((entry) => entry.key === key);
  for (const entry of all) {
    const old = now - entry.mtimeMs > STALE_MS;
    const surplus = entry.key === key && current.indexOf(entry) >= KEPT_PER_KEY;
    if (old || surplus) await rm(entry.dir, { recursive: true, force: true });
  }
  // Builds that were interrupted.
  for (const name of await readdir(CACHE_DIR)) {
    const dir = join(CACHE_DIR, name);
    if (name.startsWith('.building-') && now - (await stat(dir).then((found) => found.mtimeMs, () => now)) > STALE_MS) {
      await rm(dir, { recursive: true, force: true });
    }
  }
}

export type PreparedStack = { api: RunningServer; webDir: string; built: boolean };

/**
 * `source` made over for the stand-in at `apiUrl`: exports of the same sources differ only in the
 * API address, which the bundle holds as a literal. False when it holds none, as a build of
 * other settings would: then the caller builds.
 */
async function copyForAddress(source: Entry, apiUrl: string, into: string): Promise<boolean> {
  const address = new RegExp(`http://127\\.0\\.0\\.1:${source.port}(?!\\d)`, 'g');
  await cp(source.dir, into, { recursive: true });
  let found = false;
  for (const file of (await filesUnder(into)).filter((path) => /\.(js|html|json)$/.test(path))) {
    const text = await readFile(file, 'utf8');
    const made = text.replace(address, apiUrl);
    if (made === text) continue;
    found = true;
    await writeFile(file, made);
  }
  return found;
}

/**
 * The stand-in API running, and a web export built for its address. `E2E_REBUILD=1` forces a
 * fresh export.
 */
export async function prepareStack(
  serverOptions: Omit<ServerOptions, 'port'>,
  log: (line: string) => void = () => undefined,
): Promise<PreparedStack> {
  const key = await sourcesKey();
  if (process.env.E2E_REBUILD !== '1') {
    for (const entry of (await entries()).filter((candidate) => candidate.key === key)) {
      try {
        const api = await startServer({ ...serverOptions, port: entry.port });
        const touched = new Date();
        await utimes(entry.dir, touched, touched);
        return { api, webDir: entry.dir, built: false };
      } catch (failure) {
        if (!portTaken(failure)) throw failure;
        log(`Port ${entry.port} of a cached web export is taken.`);
      }
    }
  }

  const api = await startServer({ ...serverOptions, port: 0 });
  try {
    const dir = join(CACHE_DIR, `${key}-${api.port}`);
    const building = join(CACHE_DIR, `.building-${key}-${api.port}-${process.pid}`);
    await mkdir(CACHE_DIR, { recursive: true });
    const [sibling] = process.env.E2E_REBUILD === '1' ? [] : (await entries()).filter((candidate) => candidate.key === key);
    const copied = sibling !== undefined && (await copyForAddress(sibling, api.url, building));
    if (!copied) {
      await rm(building, { recursive: true, force: true });
      log(`Building the web export for ${api.url} …`);
      await buildWebExport({ apiBaseUrl: api.url, outDir: building });
    }
    await writeFile(join(building, COMPLETE), new Date().toISOString());
    await rm(dir, { recursive: true, force: true });
    await rename(building, dir);
    // A fresh export asked for replaces the others of these sources, which copies start from.
    if (process.env.E2E_REBUILD === '1') {
      for (const other of (await entries()).filter((entry) => entry.key === key && entry.dir !== dir)) {
        await rm(other.dir, { recursive: true, force: true });
      }
    }
    await prune(key);
    return { api, webDir: dir, built: true };
  } catch (failure) {
    await api.close();
    throw failure;
  }
}
