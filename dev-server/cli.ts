// Starts the stand-in API on its own:  npx tsx dev-server/cli.ts [--port 4000] [--host 127.0.0.1]
//   [--control] (test-only routes under /__control)  [--token-lifetime-ms N]
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4000' },
      host: { type: 'string', default: '127.0.0.1' },
      control: { type: 'boolean', default: false },
      'token-lifetime-ms': { type: 'string' },
    },
  });
  const port = Number(values.port);
  const lifetime = values['token-lifetime-ms'] === undefined ? undefined : Number(values['token-lifetime-ms']);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  if (lifetime !== undefined && !(Number.isInteger(lifetime) && lifetime >= 0)) {
    throw new Error(`Not a lifetime in milliseconds: ${values['token-lifetime-ms']}`);
  }

  const server = await startServer({ port, host: values.host, control: values.control, tokenLifetimeMs: lifetime });
  console.log(`Stand-in API on ${server.url}${values.control ? ' (control routes on)' : ''}`);
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email} / ${account.password} — ${account.shows}`);

  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
