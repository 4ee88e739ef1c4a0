// npm run demo: the stand-in API with its demo accounts and the web export of the app, both on
// 127.0.0.1, until Ctrl-C. Ports: DEMO_API_PORT (default 4000), DEMO_WEB_PORT (default 8080);
// a port already taken is replaced by a free one.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_ACCOUNTS } from './seed';
import type { RunningServer } from './server';
import { startServer } from './server';
import type { StaticServer } from './staticServer';
import { startStaticServer } from './staticServer';
import { buildWebExport } from './webExport';

const isPortTaken = (failure: unknown) => (failure as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

async function onPreferredPort<T>(preferred: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(preferred);
  } catch (failure) {
    if (!isPortTaken(failure)) throw failure;
    console.log(`Port ${preferred} is taken; using a free one.`);
    return start(0);
  }
}

function portSetting(name: string, text: string | undefined, fallback: number): number {
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const apiPort = portSetting('DEMO_API_PORT', process.env.DEMO_API_PORT, 4000);
  const webPort = portSetting('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8080);
  let api: RunningServer | undefined;
  let web: StaticServer | undefined;
  let webOrigin: string | undefined;
  const outDir = await mkdtemp(join(tmpdir(), 'tovira-demo-'));

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([api?.close(), web?.close()]);
    await rm(outDir, { recursive: true, force: true });
    process.exit(code);
  };
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  try {
    // The API port must be known before the build: the address is baked into the bundle.
    api = await onPreferredPort(apiPort, (port) =>
      startServer({ port, corsOrigin: (origin) => origin === webOrigin }),
    );
    console.log(`Building the web export for ${api.url} …`);
    await buildWebExport({ apiBaseUrl: api.url, outDir });
    web = await onPreferredPort(webPort, (port) => startStaticServer({ root: outDir, port, cacheControl: 'release' }));
    webOrigin = web.url;

    console.log('');
    console.log(`Open ${web.url}   (API: ${api.url})`);
    console.log('');
    console.log('Demo accounts:');
    for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email} / ${account.password} — ${account.shows}`);
    console.log('');
    console.log('Ctrl-C stops both servers.');
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    await stop(1);
  }
}

void main();
