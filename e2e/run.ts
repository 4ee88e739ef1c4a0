// Runs the browser journeys: every e2e/*.e2e.ts, or the files named on the command line, several
// files side by side. Each file runs in a process of its own with its own stand-in, static server
// and Chromium (harness.ts); the web export is made ready once, before they start, and each file
// then takes it, or a copy of it for its own API port (webBuild.ts), instead of building one.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { PROJECT_ROOT } from '../dev-server/webExport';
import { prepareStack } from './webBuild';

// Files side by side: `E2E_CONCURRENCY`, else a third of the machine's cores. Each file has a
// Chromium of its own, and journeys that slow the page's CPU or time its start need room.
function concurrency(setting: string | undefined, cores: number): number {
  const asked = Number(setting);
  if (setting !== undefined && Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.floor(cores / 3));
}

async function main(): Promise<number> {
  const named = process.argv.slice(2);
  const e2eDir = join(PROJECT_ROOT, 'e2e');
  const files =
    named.length > 0
      ? named.map((file) => relative(PROJECT_ROOT, resolve(file)))
      : readdirSync(e2eDir)
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => relative(PROJECT_ROOT, join(e2eDir, name)));
  const { api, built } = await prepareStack({}, (line) => process.stderr.write(`${line}\n`));
  await api.close();
  if (built) process.stderr.write('Web export ready.\n');

  const env = { ...process.env };
  // The export was made afresh above, if asked: the files copy it.
  delete env.E2E_REBUILD;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', `--test-concurrency=${concurrency(env.E2E_CONCURRENCY, availableParallelism())}`, ...files],
    { cwd: PROJECT_ROOT, env, stdio: 'inherit' },
  );
  return new Promise((done) => child.once('close', (code) => done(code ?? 1)));
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    process.stderr.write(`${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`);
    process.exit(1);
  },
);
