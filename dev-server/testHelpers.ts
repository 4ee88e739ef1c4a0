// Shared by the stand-in's own tests: a server on a settable clock, and signed-in requests.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import type { StandInApp } from './app';
import { buildStandIn } from './app';
import { DEMO_PASSWORD } from './seed';

// inject() loads light-my-request, which requires cookie@2, an ES module that jest's CommonJS
// runtime cannot load (plain Node 20.19+ can). Only request cookies use it, and these tests
// send none.
jest.mock('cookie', () => ({
  stringifySetCookie: () => {
    throw new Error('request cookies are not supported in these tests');
  },
}));

export const START = new Date('2024-05-15T12:00:00.000Z');

export type TestServer = StandInApp & {
  clock: { now: Date };
  advance: (ms: number) => void;
  signIn: (email: string) => Promise<string>;
  call: (options: InjectOptions & { token?: string }) => Promise<LightMyRequestResponse>;
};

export function testServer(options: { tokenLifetimeMs?: number } = {}): TestServer {
  const clock = { now: START };
  const standInApp = buildStandIn({ control: true, now: () => clock.now, ...options });
  const { app } = standInApp;
  const call: TestServer['call'] = ({ token, headers, ...rest }) =>
    app.inject({ ...rest, headers: { ...headers, ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) } });
  return {
    ...standInApp,
    clock,
    advance: (ms) => {
      clock.now = new Date(clock.now.getTime() + ms);
    },
    call,
    signIn: async (email) => {
      const answer = await call({
        method: 'POST',
        url: '/api/auth/mobile/login',
        payload: { email, password: DEMO_PASSWORD, appId: 'promoteur' },
      });
      if (answer.statusCode !== 200) throw new Error(`sign-in of ${email} answered ${answer.statusCode} ${answer.body}`);
      return answer.json<{ token: string }>().token;
    },
  };
}
