import type { FastifyInstance } from 'fastify';

import type { StandIn } from './context';
import { Refusal } from './context';
import type { FaultSpec } from './faults';

export const CONTROL_PREFIX = '/__control';

const faultBody = {
  type: 'object',
  additionalProperties: false,
  required: ['path', 'kind'],
  properties: {
    method: { type: 'string', minLength: 1 },
    path: { type: 'string', minLength: 1 },
    kind: { type: 'string', enum: ['json', 'html', 'text', 'empty', 'close', 'delay', 'hang', 'late', 'trickle'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    error: { type: 'string' },
    body: {},
    delayMs: { type: 'integer', minimum: 0 },
    afterHandling: { type: 'boolean' },
    byteEveryMs: { type: 'integer', minimum: 1 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const lifetimeBody = {
  type: 'object',
  additionalProperties: false,
  required: ['ms'],
  properties: { ms: { type: 'integer', minimum: 0 } },
} as const;

const issueBody = {
  type: 'object',
  additionalProperties: false,
  required: ['email'],
  properties: { email: { type: 'string' }, expired: { type: 'boolean' } },
} as const;

/** Test-only routes; registered only when the server is started with `control: true`. */
export function controlRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { store, tokens, faults } = standIn;

  app.post(`${CONTROL_PREFIX}/reset`, async (_request, reply) => {
    store.reset();
    tokens.clear();
    tokens.lifetimeMs = standIn.defaultTokenLifetimeMs;
    faults.clear();
    standIn.releaseHanging();
    standIn.received.length = 0;
    return reply.code(204).send();
  });

  app.get(`${CONTROL_PREFIX}/token-lifetime`, async () => ({ ms: tokens.lifetimeMs }));
  app.post<{ Body: { ms: number } }>(
    `${CONTROL_PREFIX}/token-lifetime`,
    { schema: { body: lifetimeBody } },
    async (request, reply) => {
      tokens.lifetimeMs = request.body.ms;
      return reply.code(204).send();
    },
  );

  app.get(`${CONTROL_PREFIX}/tokens`, async () => tokens.list());
  app.post<{ Body: { email: string; expired?: boolean } }>(
    `${CONTROL_PREFIX}/tokens`,
    { schema: { body: issueBody } },
    async (request, reply) => {
      if (!store.account(request.body.email)) throw new Refusal(404, 'not_found');
      const token = tokens.issue(request.body.email, request.body.expired ? 0 : undefined);
      return reply.code(201).send({ token });
    },
  );
  app.post(`${CONTROL_PREFIX}/tokens/expire`, async (_request, reply) => {
    tokens.expireAll();
    return reply.code(204).send();
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => standIn.received);
  app.delete(`${CONTROL_PREFIX}/requests`, async (_request, reply) => {
    standIn.received.length = 0;
    return reply.code(204).send();
  });

  app.get(`${CONTROL_PREFIX}/faults`, async () => faults.list());
  app.post<{ Body: FaultSpec }>(`${CONTROL_PREFIX}/faults`, { schema: { body: faultBody } }, async (request, reply) =>
    reply.code(201).send(faults.add(request.body)),
  );
  app.delete(`${CONTROL_PREFIX}/faults`, async (_request, reply) => {
    faults.clear();
    standIn.releaseHanging();
    return reply.code(204).send();
  });

  app.get(`${CONTROL_PREFIX}/push-tokens`, async () => store.pushRegistrations());
}
