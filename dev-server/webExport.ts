import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from '../scripts/web/serviceWorker';

export const PROJECT_ROOT = resolve(__dirname, '..');

export type WebExportOptions = {
  /** Baked into the bundle as the app's API base URL. */
  apiBaseUrl: string;
  outDir: string;
  /** Where the build's output goes; by default it is kept and shown only on failure. */
  onOutput?: (chunk: string) => void;
};

/**
 * `expo export --platform web` with API_BASE_URL set, then the export's service worker written
 * over its files. Metro's transform cache does not see
 * that setting, so a shared cache could hand back a bundle made for another address: each
 * build gets a cache of its own, removed afterwards.
 */
export async function buildWebExport({ apiBaseUrl, outDir, onOutput }: WebExportOptions): Promise<void> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'tovira-web-export-'));
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((done, fail) => {
      const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
        cwd: PROJECT_ROOT,
        env: { ...process.env, API_BASE_URL: apiBaseUrl, CI: '1', TMPDIR: cacheDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const keep = (chunk: Buffer) => {
        const text = chunk.toString();
        output.push(text);
        onOutput?.(text);
      };
      child.stdout.on('data', keep);
      child.stderr.on('data', keep);
      child.once('error', fail);
      child.once('close', done);
    });
    if (code !== 0) throw new Error(`The web export failed (exit ${code}):\n${output.join('').slice(-4000)}`);
    await writeServiceWorker(outDir);
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
}
