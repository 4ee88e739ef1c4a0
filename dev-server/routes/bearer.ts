import type { FastifyRequest, preValidationAsyncHookHandler } from 'fastify';

import type { StandIn } from '../context';
import { Refusal } from '../context';
import type { Account, Role } from '../types';

/** The token of an "Authorization: Bearer <token>" header; undefined when there is none. */
export function bearerOf(header: string | undefined): string | undefined {
  if (header === undefined || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === '' ? undefined : token;
}

const signedIn = new WeakMap<FastifyRequest, Account>();

/**
 * Runs before body validation, so a request without a valid token is refused with 401 whatever
 * its body holds; with a role, an account of another kind gets 403 not_promoteur.
 */
export function requireAccount(standIn: StandIn, role?: Role): preValidationAsyncHookHandler {
  return async (request) => {
    const token = bearerOf(request.headers.authorization);
    if (token === undefined) throw new Refusal(401, 'missing_token');
    const check = standIn.tokens.check(token);
    if (!check.ok) throw new Refusal(401, check.error);
    const account = standIn.store.account(check.email);
    if (!account) throw new Refusal(401, 'invalid_token');
    if (role !== undefined && account.role !== role) throw new Refusal(403, 'not_promoteur');
    signedIn.set(request, account);
  };
}

/** The account that `requireAccount` let through. */
export function accountOf(request: FastifyRequest): Account {
  const account = signedIn.get(request);
  if (!account) throw new Error('route registered without requireAccount');
  return account;
}
