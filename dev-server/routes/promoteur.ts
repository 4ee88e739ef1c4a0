import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandIn } from '../context';
import { Refusal } from '../context';
import { collectionBody, expenseBody, leaseBody, newProjectBody, slugParams } from '../schemas';
import type { CollectionBody, ExpenseBody, LeaseBody, NewProjectBody } from '../store';
import { isRental } from '../store';
import type { Project } from '../types';
import { accountOf, requireAccount } from './bearer';

type SlugParams = { Params: { slug: string } };

const PROJECTS = '/api/mobile/promoteur/projects';

export function promoteurRoutes(app: FastifyInstance, standIn: StandIn): void {
  const preValidation = requireAccount(standIn, 'promoteur');
  const { store } = standIn;

  // Another promoteur's project answers exactly like one that does not exist.
  const ownProject = (request: FastifyRequest<SlugParams>): Project => {
    const project = store.project(accountOf(request).email, request.params.slug);
    if (!project) throw new Refusal(404, 'not_found');
    return project;
  };
  const rentalProject = (request: FastifyRequest<SlugParams>): Project => {
    const project = ownProject(request);
    if (!isRental(project)) throw new Refusal(409, 'not_rentable');
    return project;
  };

  app.get('/api/mobile/promoteur/dashboard', { preValidation }, async (request) =>
    store.dashboard(accountOf(request).email),
  );

  app.post<{ Body: NewProjectBody }>(PROJECTS, { preValidation, schema: { body: newProjectBody } }, async (request, reply) => {
    const account = accountOf(request);
    if (account.dd?.status !== 'validated') throw new Refusal(403, 'dd_not_validated');
    const project = store.createProject(account.email, request.body);
    return reply.code(201).send({ slug: project.slug });
  });

  const withSlug = { preValidation, schema: { params: slugParams } };

  app.get<SlugParams>(`${PROJECTS}/:slug`, withSlug, async (request) => store.projectAnswer(ownProject(request)));

  app.get<SlugParams>(`${PROJECTS}/:slug/gestion`, withSlug, async (request) =>
    store.gestionAnswer(ownProject(request)),
  );

  app.get<SlugParams>(`${PROJECTS}/:slug/reporting`, withSlug, async (request) => store.report(ownProject(request)));

  app.post<SlugParams & { Body: LeaseBody }>(
    `${PROJECTS}/:slug/leases`,
    { preValidation, schema: { params: slugParams, body: leaseBody } },
    async (request, reply) => reply.code(201).send(store.addLease(rentalProject(request), request.body)),
  );

  app.post<SlugParams & { Body: CollectionBody }>(
    `${PROJECTS}/:slug/collections`,
    { preValidation, schema: { params: slugParams, body: collectionBody } },
    async (request, reply) => reply.code(201).send(store.addCollection(rentalProject(request), request.body)),
  );

  app.post<SlugParams & { Body: ExpenseBody }>(
    `${PROJECTS}/:slug/expenses`,
    { preValidation, schema: { params: slugParams, body: expenseBody } },
    async (request, reply) => reply.code(201).send(store.addExpense(rentalProject(request), request.body)),
  );
}
