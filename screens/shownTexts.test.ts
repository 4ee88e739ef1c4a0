/*
 * Gives the view readers answers in which one member is a million characters long, and checks that
 * the text to draw comes out cut. Small builders put the long member into an otherwise short
 * answer and return the part of the view under test. The table pairs a builder with the field to
 * look at, and one shared body checks them all.
 */
import { readDashboard } from './dashboard/view';
import { readGestion } from './gestion/view';
import { readProject } from './project/view';
import { collectionRow, expenseRow } from './reporting/view';
import { readUser } from '../answers/user';

// A member of a megabyte: every screen draws its first 5,000 characters and « … », never more.
const MEGA = 'x'.repeat(1_000_000);
/**
 * 5,001 characters in all: the 5,000 kept and the ellipsis.
 */
const HEAD = `${'x'.repeat(5_000)}…`;

/**
 * The computed member comes last, so it wins over the short value of the same name:
 * `project('title')` replaces 'T'.
 */
const project = (member: string) => readProject({ project: { slug: 'p', title: 'T', status: 'construction', [member]: MEGA } });
const lease = (member: string) => readGestion({ gestion: { periodLabel: 'Mai', leases: [{ id: 1, [member]: MEGA }] } })?.leases[0];
const collection = (member: string) => collectionRow({ [member]: MEGA });
/**
 * The title passes through `titleCase`, so its row in the table lowers the text before comparing
 * it with the small x's.
 */
const expense = (member: string) => expenseRow({ [member]: MEGA });
const card = (member: string) => readDashboard({ projects: [{ slug: 'p', [member]: MEGA }] }).projects[0];

describe('a text of an answer is drawn cut after 5,000 characters', () => {
  // `drawn` is a function, so a reader that throws fails its own case and not the building of the
  // table.
  it.each<{ name: string; drawn: () => string | null | undefined }>([
    { name: 'a project card’s title', drawn: () => card('title').title },
    { name: 'a project card’s city', drawn: () => card('city').detailLine },
    { name: 'a project card’s unknown status', drawn: () => card('status').statusLabel },
    { name: 'a dossier’s reviewer note', drawn: () => readDashboard({ dd: { status: 'rejected', reviewerNote: MEGA } }).dd.rejectionLine },
    { name: 'a dossier’s unknown status', drawn: () => readDashboard({ dd: { status: MEGA } }).dd.statusText },
    { name: 'a project’s title', drawn: () => project('title')?.title },
    { name: 'a project’s subtitle', drawn: () => project('subtitle')?.subtitle },
    { name: 'a project’s description', drawn: () => project('description')?.description },
    { name: 'a project’s district', drawn: () => project('district')?.placeLine },
    { name: 'a project’s vehicle name', drawn: () => project('sasName')?.vehicleName },
    { name: 'a project’s vehicle status', drawn: () => project('spvStatus')?.spvLine },
    { name: 'a tenant', drawn: () => lease('tenantName')?.tenant },
    { name: 'a lease’s unknown status', drawn: () => lease('status')?.status },
    { name: 'the rental period', drawn: () => readGestion({ gestion: { periodLabel: MEGA, leases: [] } })?.rentLabel },
    { name: 'a collection’s unknown status', drawn: () => collection('status').status },
    { name: 'an expense’s label', drawn: () => expense('label').title.toLowerCase() },
    { name: 'an expense’s unknown category', drawn: () => expense('category').line },
    { name: 'a promoteur’s first name', drawn: () => readUser({ email: 'a@b.c', firstName: MEGA }).nameLine },
    { name: 'a promoteur’s unknown verification status', drawn: () => readUser({ email: 'a@b.c', kycStatus: MEGA }).kyc?.label },
  ])('$name', ({ drawn }) => {
    // A missing text becomes '', which cannot contain HEAD, so the case fails.
    const text = drawn() ?? '';
    expect(text).toContain(HEAD);
    // Under 5,101 characters: room for the words, dates or separators around the cut text, but not
    // for the whole member.
    expect(text.length).toBeLessThan(HEAD.length + 100);
  });
});
