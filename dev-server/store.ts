import { monthKey, periodLabel } from './instants';
import { seedAccounts, seedProjects } from './seed';
import { slugFromTitle, uniqueSlug } from './slug';
import type { Account, Collection, Expense, Lease, Project, PushRegistration } from './types';

export type NewProjectBody = {
  title: string;
  subtitle: string;
  description?: string;
  city: string;
  district: string;
  country: string;
  propertyType: string;
  landTitreFoncier: string;
  landValueFcfa: number;
  totalBudgetFcfa: number;
  targetRaiseFcfa: number;
  sharesTotal: number;
  pricePerShareFcfa: number;
  yieldTarget: string;
  durationYears: number;
};
export type LeaseBody = { tenantName: string; monthlyRentFcfa: number; startDate: string };
export type CollectionBody = { periodMonth: string; dueAmountFcfa: number; collectedAmountFcfa: number };
export type ExpenseBody = { category: string; label: string; amountFcfa: number; incurredOn: string };
export type ProfileBody = { firstName: string; lastName: string; phone: string };

// What the project answer carries; the land figures and rental records stay on the server.
const DETAIL_MEMBERS = [
  'slug',
  'title',
  'status',
  'subtitle',
  'district',
  'city',
  'country',
  'imageColor',
  'targetRaiseFcfa',
  'totalBudgetFcfa',
  'pricePerShareFcfa',
  'yieldTarget',
  'durationYears',
  'fundraiseStatus',
  'percentFunded',
  'sharesSubscribed',
  'sharesTotal',
  'investorsCount',
  'sasName',
  'spvStatus',
  'description',
] as const satisfies readonly (keyof Project)[];

const RENTAL_STATUSES = new Set(['construction', 'rented']);
const NEW_PROJECT_COLORS = ['#C9A27E', '#7FA6B8', '#8C6D5A', '#A3B18A', '#B5838D'];

/** Whether a project offers rental management (and so has a rental summary). */
export function isRental(project: Project): boolean {
  return RENTAL_STATUSES.has(project.status);
}

/** Collected in full, in part, not yet due, or overdue (a past month with nothing collected). */
export function collectionStatus(body: CollectionBody, now: Date): string {
  if (body.collectedAmountFcfa >= body.dueAmountFcfa) return 'collected';
  if (body.collectedAmountFcfa > 0) return 'partial';
  return monthKey(body.periodMonth) < monthKey(now) ? 'unpaid' : 'due';
}

/** The platform's state, in memory; `reset` brings back the demo data. */
export class Store {
  private accounts = new Map<string, Account>();
  private projects: Project[] = [];
  private push: PushRegistration[] = [];
  private nextId = 1;

  constructor(private readonly now: () => Date) {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(seedAccounts().map((account) => [account.email, account]));
    this.projects = seedProjects(this.now());
    this.push = [];
    this.nextId = 1000;
  }

  account(email: string): Account | undefined {
    return this.accounts.get(email);
  }

  user(email: string): Record<string, unknown> | undefined {
    const account = this.accounts.get(email);
    if (!account) return undefined;
    const { firstName, lastName, phone, kycStatus } = account;
    return { email: account.email, firstName, lastName, phone, kycStatus };
  }

  updateProfile(email: string, body: ProfileBody): void {
    const account = this.accounts.get(email);
    if (account) Object.assign(account, body);
  }

  registerPush(email: string, body: Omit<PushRegistration, 'email' | 'at'>): void {
    this.push.push({ email, ...body, at: this.now().toISOString() });
  }

  pushRegistrations(): PushRegistration[] {
    return this.push.map((entry) => ({ ...entry }));
  }

  /** Only the owner's projects: another promoteur's project is as absent as an unknown one. */
  project(owner: string, slug: string): Project | undefined {
    return this.projects.find((project) => project.owner === owner && project.slug === slug);
  }

  dashboard(owner: string): unknown {
    const account = this.accounts.get(owner);
    return {
      dd: account?.dd ? { ...account.dd } : null,
      projects: this.projects
        .filter((project) => project.owner === owner)
        .map(({ slug, title, status, city, targetRaiseFcfa, fundraiseStatus, percentFunded, investorsCount }) => ({
          slug,
          title,
          status,
          city,
          targetRaiseFcfa,
          fundraiseStatus,
          percentFunded,
          investorsCount,
        })),
    };
  }

  projectAnswer(project: Project): unknown {
    const detail: Record<string, unknown> = {};
    for (const key of DETAIL_MEMBERS) detail[key] = project[key];
    return { project: detail };
  }

  /** Figures of the current month of the server clock; the leases of every period. */
  gestionAnswer(project: Project): unknown {
    if (!isRental(project)) return { gestion: null };
    const now = this.now();
    const period = monthKey(now);
    const sum = <T>(items: T[], inPeriod: (item: T) => string, amount: (item: T) => number) =>
      items.filter((item) => monthKey(inPeriod(item)) === period).reduce((total, item) => total + amount(item), 0);
    return {
      gestion: {
        periodLabel: periodLabel(now),
        grossRentFcfa: sum(project.collections, (c) => c.periodMonth, (c) => c.collectedAmountFcfa),
        totalExpensesFcfa: sum(project.expenses, (e) => e.incurredOn, (e) => e.amountFcfa),
        leases: project.leases.map((lease) => ({ ...lease })),
      },
    };
  }

  report(project: Project): unknown {
    return {
      collections: project.collections.map((collection) => ({ ...collection })),
      expenses: project.expenses.map((expense) => ({ ...expense })),
    };
  }

  createProject(owner: string, body: NewProjectBody): Project {
    const slug = uniqueSlug(slugFromTitle(body.title), (candidate) => this.projects.some((p) => p.slug === candidate));
    const project: Project = {
      owner,
      slug,
      title: body.title,
      status: 'dd_in_progress',
      subtitle: body.subtitle,
      district: body.district,
      city: body.city,
      country: body.country,
      propertyType: body.propertyType,
      landTitreFoncier: body.landTitreFoncier,
      landValueFcfa: body.landValueFcfa,
      imageColor: NEW_PROJECT_COLORS[this.projects.length % NEW_PROJECT_COLORS.length],
      targetRaiseFcfa: body.targetRaiseFcfa,
      totalBudgetFcfa: body.totalBudgetFcfa,
      pricePerShareFcfa: body.pricePerShareFcfa,
      yieldTarget: body.yieldTarget,
      durationYears: body.durationYears,
      fundraiseStatus: null,
      percentFunded: 0,
      sharesSubscribed: 0,
      sharesTotal: body.sharesTotal,
      investorsCount: 0,
      sasName: null,
      spvStatus: null,
      description: body.description ?? null,
      leases: [],
      collections: [],
      expenses: [],
    };
    this.projects.push(project);
    return project;
  }

  addLease(project: Project, body: LeaseBody): Lease {
    const lease: Lease = { id: `bail-${this.nextId++}`, status: 'active', ...body };
    project.leases.push(lease);
    return lease;
  }

  addCollection(project: Project, body: CollectionBody): Collection {
    const now = this.now();
    const collection: Collection = {
      id: this.nextId++,
      periodMonth: body.periodMonth,
      status: collectionStatus(body, now),
      collectedAmountFcfa: body.collectedAmountFcfa,
      dueAmountFcfa: body.dueAmountFcfa,
      collectedAt: body.collectedAmountFcfa > 0 ? now.toISOString() : null,
    };
    project.collections.push(collection);
    return collection;
  }

  addExpense(project: Project, body: ExpenseBody): Expense {
    const expense: Expense = { id: `charge-${this.nextId++}`, ...body };
    project.expenses.push(expense);
    return expense;
  }
}
