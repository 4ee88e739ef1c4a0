import type { FastifyInstance } from 'fastify';

import type { StandIn } from '../context';
import { profileBody, pushTokenBody } from '../schemas';
import type { ProfileBody } from '../store';
import { accountOf, requireAccount } from './bearer';

type PushBody = { expoToken: string; platform: string; appId: string };

export function userRoutes(app: FastifyInstance, standIn: StandIn): void {
  const preValidation = requireAccount(standIn);

  app.get('/api/users/me', { preValidation }, async (request) => standIn.store.user(accountOf(request).email));

  app.patch<{ Body: ProfileBody }>('/api/users/me', { preValidation, schema: { body: profileBody } }, async (request) => {
    const { email } = accountOf(request);
    standIn.store.updateProfile(email, request.body);
    return standIn.store.user(email);
  });

  app.post<{ Body: PushBody }>(
    '/api/users/me/push-token',
    { preValidation, schema: { body: pushTokenBody } },
    async (request, reply) => {
      standIn.store.registerPush(accountOf(request).email, request.body);
      return reply.code(204).send();
    },
  );
}
