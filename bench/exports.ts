import { execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT } from '../dev-server/webExport';
import { writeServiceWorker } from '../scripts/web/serviceWorker';

export type ExportRun = {
  platform: 'web' | 'android';
  outDir: string;
  env: NodeJS.ProcessEnv;
  extraArgs?: string[];
  /** The project to export; the app by default. */
  cwd?: string;
};

const HERMESC_FOLDER = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' } as const;

/** The Hermes compiler of the app's React Native, the one its release build runs. */
export function hermesc(): string {
  const folder = HERMESC_FOLDER[process.platform as keyof typeof HERMESC_FOLDER];
  if (folder === undefined) throw new Error(`No Hermes compiler ships for ${process.platform}.`);
  const root = dirname(require.resolve('hermes-compiler/package.json', { paths: [PROJECT_ROOT] }));
  return join(root, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** Where the bytecode of a release build goes, beside the export's own. */
export const RELEASE_BYTECODE_DIR = 'release-bytecode';

/**
 * Compiles each script of an Android export made without bytecode twice: as `expo export` does
 * (`-O`, the debug information kept in the bytecode) into a `.hbc` beside it, and as a release
 * build does (React Native's Gradle plugin: `-O`, the source map written apart) into
 * RELEASE_BYTECODE_DIR. The script is removed, as it does not ship.
 */
export async function compileBytecode(androidDir: string): Promise<void> {
  const scriptsDir = join(androidDir, '_expo', 'static', 'js', 'android');
  const scripts = (await readdir(scriptsDir)).filter((name) => name.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`The Android export holds no script in ${scriptsDir}.`);
  const releaseDir = join(androidDir, RELEASE_BYTECODE_DIR);
  await mkdir(releaseDir, { recursive: true });
  const compile = (args: string[]) => promisify(execFile)(hermesc(), ['-emit-binary', '-O', ...args], { maxBuffer: 64 * 1024 * 1024 });
  for (const name of scripts) {
    const script = join(scriptsDir, name);
    const hbc = name.replace(/\.js$/, '.hbc');
    await compile(['-out', join(scriptsDir, hbc), script]);
    await compile(['-output-source-map', '-out', join(releaseDir, hbc), script]);
    await rm(script);
  }
}

/**
 * One `expo export`. Each gets a Metro cache of its own: the transform cache does not see
 * build settings such as API_BASE_URL, so a shared one could hand back another build's code.
 */
export async function expoExport({ platform, outDir, env, extraArgs = [], cwd = PROJECT_ROOT }: ExportRun): Promise<void> {
  const cacheDir = await mkdtemp(join(tmpdir(), `bench-${platform}-cache-`));
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((done, fail) => {
      // Android's scripts are compiled afterwards, as the export and as a release build compile them.
      const bytecode = platform === 'android' ? ['--no-bytecode'] : [];
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...bytecode, ...extraArgs], {
        cwd,
        env: { ...env, CI: '1', TMPDIR: cacheDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
      child.once('error', fail);
      child.once('close', done);
    });
    if (code !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed (exit ${code}):\n${output.join('').slice(-4000)}`);
    if (platform === 'android') await compileBytecode(outDir);
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

export type Exports = { webDir: string; androidDir: string; remove: () => Promise<void> };

/**
 * The web export (with source maps, for the load analysis; its API address is the stand-in's, which
 * the browser measurements talk to; its service worker written as for a release) and the Android
 * export, built side by side.
 */
export async function buildExports(apiBaseUrl: string): Promise<Exports> {
  const root = await mkdtemp(join(tmpdir(), 'bench-exports-'));
  const webDir = join(root, 'web');
  const androidDir = join(root, 'android');
  const remove = () => rm(root, { recursive: true, force: true });
  try {
    await Promise.all([
      expoExport({ platform: 'web', outDir: webDir, env: { ...process.env, API_BASE_URL: apiBaseUrl }, extraArgs: ['--source-maps'] }).then(() =>
        writeServiceWorker(webDir),
      ),
      expoExport({ platform: 'android', outDir: androidDir, env: process.env }),
    ]);
  } catch (failure) {
    await remove();
    throw failure;
  }
  return { webDir, androidDir, remove };
}
