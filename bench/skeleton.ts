import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Exports } from './exports';
import { expoExport } from './exports';

// A bare expo-router app of the same SDK with its default settings, built in the same run as the
// app: the floor against which the app's sizes and scores are read. It lives in bench/skeleton with
// its own lock file; its node_modules live outside the project (the app's Metro would otherwise
// crawl a second React Native), in a cache folder named after the lock file, so a run installs it
// only when its lock file changed.

export const SKELETON_SOURCE = join(__dirname, 'skeleton');
const SOURCES = ['app', 'app.json', 'package.json', 'package-lock.json'];
const INSTALLED = '.installed';

/** The skeleton's cache folder: BENCH_CACHE_DIR when set, else the user's cache folder. */
export function cacheRoot(env: Record<string, string | undefined> = process.env): string {
  if (env.BENCH_CACHE_DIR) return env.BENCH_CACHE_DIR;
  return join(env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'tovira-promoteur-bench');
}

/** Names the install: a changed lock file (or manifest) gets a fresh one. */
export function installKey(packageJson: string, lockFile: string): string {
  return createHash('sha256').update(packageJson).update('\0').update(lockFile).digest('hex').slice(0, 16);
}

/** The Node version the skeleton's SDK needs, checked before npm and Metro fail less plainly. */
export function nodeSatisfies(current: string, minimum: string): boolean {
  const parse = (version: string) => version.replace(/^v/, '').split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [have, need] = [parse(current), parse(minimum)];
  for (let i = 0; i < 3; i += 1) {
    if ((have[i] ?? 0) !== (need[i] ?? 0)) return (have[i] ?? 0) > (need[i] ?? 0);
  }
  return true;
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  const output: string[] = [];
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', fail);
    child.once('close', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output.join('').slice(-4000)}`)),
    );
  });
}

/** The skeleton installed with `npm ci` (reused while its lock file is unchanged), its sources fresh. */
export async function prepareSkeleton(log: (text: string) => void): Promise<string> {
  const manifest = readFileSync(join(SKELETON_SOURCE, 'package.json'), 'utf8');
  const minimum = (JSON.parse(manifest) as { engines?: { node?: string } }).engines?.node?.replace(/^>=\s*/, '');
  if (minimum && !nodeSatisfies(process.version, minimum)) {
    throw new Error(`The skeleton's SDK needs Node ≥ ${minimum}; this is ${process.version}.`);
  }
  const dir = join(cacheRoot(), `skeleton-${installKey(manifest, readFileSync(join(SKELETON_SOURCE, 'package-lock.json'), 'utf8'))}`);
  if (!existsSync(join(dir, INSTALLED))) {
    log(`  installing the skeleton (npm ci) into ${dir}`);
    await rm(dir, { recursive: true, force: true });
    await mkdir(dir, { recursive: true });
    for (const name of ['package.json', 'package-lock.json']) await cp(join(SKELETON_SOURCE, name), join(dir, name));
    await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    await writeFile(join(dir, INSTALLED), '');
  }
  for (const name of SOURCES) {
    await rm(join(dir, name), { recursive: true, force: true });
    await cp(join(SKELETON_SOURCE, name), join(dir, name), { recursive: true });
  }
  return dir;
}

/** The skeleton's web and Android exports, as the app's are built but with no settings of ours. */
export async function buildSkeletonExports(dir: string): Promise<Exports> {
  const root = await mkdtemp(join(tmpdir(), 'bench-skeleton-'));
  const webDir = join(root, 'web');
  const androidDir = join(root, 'android');
  const remove = () => rm(root, { recursive: true, force: true });
  // The app's own build settings stay out of the skeleton's build.
  const env = { ...process.env };
  delete env.API_BASE_URL;
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  try {
    await Promise.all([
      expoExport({ platform: 'web', outDir: webDir, env, cwd: dir }),
      expoExport({ platform: 'android', outDir: androidDir, env, cwd: dir }),
    ]);
  } catch (failure) {
    await remove();
    throw failure;
  }
  return { webDir, androidDir, remove };
}
