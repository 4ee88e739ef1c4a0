import type { FastifyInstance } from 'fastify';

import type { StandIn } from '../context';
import { Refusal } from '../context';
import { loginBody } from '../schemas';
import { bearerOf } from './bearer';

type LoginBody = { email: string; password: string; appId: string };

export function authRoutes(app: FastifyInstance, standIn: StandIn): void {
  app.post<{ Body: LoginBody }>('/api/auth/mobile/login', { schema: { body: loginBody } }, async (request) => {
    const { email, password, appId } = request.body;
    const account = standIn.store.account(email);
    if (!account || account.password !== password) throw new Refusal(401, 'invalid_credentials');
    if (account.role !== 'promoteur' || appId !== 'promoteur') throw new Refusal(403, 'not_promoteur');
    return { token: standIn.tokens.issue(account.email) };
  });

  // The expired token itself is the credential: it is traded once for a new one.
  app.post('/api/auth/mobile/refresh', async (request) => {
    const token = bearerOf(request.headers.authorization);
    if (token === undefined) throw new Refusal(401, 'missing_token');
    const result = standIn.tokens.refresh(token);
    if (!result.ok) throw new Refusal(401, result.error);
    return { token: result.token };
  });
}
