import type { StandInApp, StandInOptions } from './app';
import { buildStandIn } from './app';

export type ServerOptions = StandInOptions & {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Loopback only unless told otherwise. */
  host?: string;
};

export type RunningServer = StandInApp & {
  /** Base URL of the API, without trailing slash: http://127.0.0.1:4000 */
  url: string;
  port: number;
  close: () => Promise<void>;
};

export async function startServer({ port = 0, host = '127.0.0.1', ...options }: ServerOptions = {}): Promise<RunningServer> {
  const standInApp = buildStandIn(options);
  const { app } = standInApp;
  await app.listen({ port, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The stand-in API has no TCP address.');
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    ...standInApp,
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close: () => app.close(),
  };
}
