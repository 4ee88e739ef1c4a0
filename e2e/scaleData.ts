import { dayOfMonth } from '../dev-server/instants';
import type { NewProjectBody, Store } from '../dev-server/store';
import { fmtFcfa } from '../lib/text/format';

// Large and small data for the scale runs and the slow-link journeys, put straight into the stand-in's in-process store.
// The first entry of each list is told apart from the rest, so its card is the screen's marker.

const EXPENSE_CATEGORIES = ['maintenance', 'taxes', 'insurance', 'management', 'utilities', 'other'];
/** A report spreads over four years, like 100 leases collected monthly. */
const MONTHS_BACK = 48;
const FIRST_AMOUNT = 123457;

export const RENTED_OWNER = 'validee@tovira.test';
export const RENTED_SLUG = 'residence-almadies';
/** A promoteur with no project of their own, so the dashboard shows exactly the seeded ones. */
export const EMPTY_OWNER = 'brouillon@tovira.test';

export const FIRST_COLLECTION_MARKER = `Encaissé ${fmtFcfa(FIRST_AMOUNT)}`;
export const FIRST_TENANT = 'Cabinet Premier';
export const FIRST_PROJECT_TITLE = 'Projet Premier';

function rentedProject(store: Store) {
  const project = store.project(RENTED_OWNER, RENTED_SLUG);
  if (!project) throw new Error(`The stand-in has no project ${RENTED_SLUG} for ${RENTED_OWNER}.`);
  return project;
}

export function seedReport(store: Store, now: Date, collections: number, expenses: number): void {
  const project = rentedProject(store);
  project.collections.splice(0);
  project.expenses.splice(0);
  for (let i = 0; i < collections; i += 1) {
    const due = i === 0 ? FIRST_AMOUNT : 450000;
    store.addCollection(project, {
      periodMonth: dayOfMonth(now, -(i % MONTHS_BACK), 1),
      dueAmountFcfa: due,
      collectedAmountFcfa: i === 0 ? FIRST_AMOUNT : [due, 200000, 0][i % 3],
    });
  }
  for (let i = 0; i < expenses; i += 1) {
    store.addExpense(project, {
      category: EXPENSE_CATEGORIES[i % EXPENSE_CATEGORIES.length],
      label: `dépense n° ${i + 1}`,
      amountFcfa: 10000 + i,
      incurredOn: dayOfMonth(now, -(i % MONTHS_BACK), 10),
    });
  }
}

export function seedLeases(store: Store, now: Date, leases: number): void {
  const project = rentedProject(store);
  project.leases.splice(0);
  for (let i = 0; i < leases; i += 1) {
    store.addLease(project, {
      tenantName: i === 0 ? FIRST_TENANT : `Locataire n° ${i + 1}`,
      monthlyRentFcfa: 300000 + 1000 * (i % 50),
      startDate: dayOfMonth(now, -(i % MONTHS_BACK), 1),
    });
  }
}

const projectBody = (index: number): NewProjectBody => ({
  title: index === 0 ? FIRST_PROJECT_TITLE : `Projet n° ${index + 1}`,
  subtitle: 'Logements collectifs',
  city: ['Abidjan', 'Dakar', 'Lomé', 'Bamako'][index % 4],
  district: 'Centre',
  country: 'CI',
  propertyType: 'residential',
  landTitreFoncier: `TF ${index + 1}`,
  landValueFcfa: 20000000,
  totalBudgetFcfa: 150000000,
  targetRaiseFcfa: 100000000 + index * 1000000,
  sharesTotal: 1000,
  pricePerShareFcfa: 100000,
  yieldTarget: '8',
  durationYears: 5,
});

/** The description's opening words, kept by the screen however long the rest. */
export const DESCRIPTION_MARKER = 'Huit appartements livrés clés en main';
const DESCRIPTION_OPENING = `${DESCRIPTION_MARKER}, gardiennage et parkings compris.`;
export const DESCRIPTION_CHARS = { normal: DESCRIPTION_OPENING.length, huge: 10_000_000 };

/** The rented project's description: its opening sentence, then filler words up to `chars` characters. */
export function seedDescription(store: Store, chars: number): void {
  const filler = ' logement'.repeat(Math.ceil(chars / 9));
  rentedProject(store).description = (DESCRIPTION_OPENING + filler).slice(0, chars);
}

/** `count` projects of EMPTY_OWNER, in fundraising with a progress bar, like a busy promoteur's list. */
export function seedProjects(store: Store, count: number): void {
  for (let i = 0; i < count; i += 1) {
    const project = store.createProject(EMPTY_OWNER, projectBody(i));
    Object.assign(project, {
      status: 'fundraising',
      fundraiseStatus: 'open',
      percentFunded: (i * 7) % 130,
      investorsCount: i % 40,
    });
  }
}
