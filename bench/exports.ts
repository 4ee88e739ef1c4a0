import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../dev-server/webExport';

export type ExportRun = {
  platform: 'web' | 'android';
  outDir: string;
  env: NodeJS.ProcessEnv;
  extraArgs?: string[];
  /** The project to export; the app by default. */
  cwd?: string;
};

/**
 * One `expo export`. Each gets a Metro cache of its own: the transform cache does not see
 * build settings such as API_BASE_URL, so a shared one could hand back another build's code.
 */
export async function expoExport({ platform, outDir, env, extraArgs = [], cwd = PROJECT_ROOT }: ExportRun): Promise<void> {
  const cacheDir = await mkdtemp(join(tmpdir(), `bench-${platform}-cache-`));
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((done, fail) => {
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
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
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}

export type Exports = { webDir: string; androidDir: string; remove: () => Promise<void> };

/**
 * The web export (with source maps, for the load analysis; its API address is the stand-in's, which
 * the browser measurements talk to) and the Android export, built side by side.
 */
export async function buildExports(apiBaseUrl: string): Promise<Exports> {
  const root = await mkdtemp(join(tmpdir(), 'bench-exports-'));
  const webDir = join(root, 'web');
  const androidDir = join(root, 'android');
  const remove = () => rm(root, { recursive: true, force: true });
  try {
    await Promise.all([
      expoExport({ platform: 'web', outDir: webDir, env: { ...process.env, API_BASE_URL: apiBaseUrl }, extraArgs: ['--source-maps'] }),
      expoExport({ platform: 'android', outDir: androidDir, env: process.env }),
    ]);
  } catch (failure) {
    await remove();
    throw failure;
  }
  return { webDir, androidDir, remove };
}
