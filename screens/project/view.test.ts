import { slugParam } from '../../navigation/navigation';
import type { ProjectDetail } from '../../api';
import {
  VEHICLE_PENDING,
  gestionTarget,
  projectView,
  readProject,
} from './view';
import { heroColor } from './heroColor';
import { VILLA_COCODY } from './testProject';

const NNBSP = '\u202f';

const PROJECT = VILLA_COCODY;

const view = (extra: Partial<ProjectDetail>) => projectView({ ...PROJECT, ...extra });

describe('projectView', () => {
  it('writes the head, place line and the five financing rows', () => {
    expect(projectView(PROJECT)).toMatchObject({
      title: 'Villa Cocody',
      statusLabel: 'En levée',
      subtitle: 'Six appartements',
      placeLine: '\u2068Cocody\u2069, \u2068Abidjan\u2069 · \u2068CI\u2069',
      financing: [
        { key: 'Objectif de levée', value: `150${NNBSP}000${NNBSP}000 FCFA` },
        { key: 'Budget total', value: `200${NNBSP}000${NNBSP}000 FCFA` },
        { key: 'Action', value: `50${NNBSP}000 FCFA` },
        { key: 'Rendement cible', value: '8%/an' },
        { key: 'Durée', value: '5 ans' },
      ],
    });
  });

  it.each([
    { name: 'a long title, whole', title: 'x'.repeat(5000), shown: 'x'.repeat(5000) },
    { name: 'a title of ten megabytes, cut', title: 'x'.repeat(10_000_000), shown: `${'x'.repeat(5000)}…` },
  ])('draws $name', ({ title, shown }) => {
    expect(view({ title }).title).toBe(shown);
  });

  it.each([
    { name: 'status the table does not know', extra: { status: 'paused' }, label: 'paused' },
    { name: 'rented', extra: { status: 'rented' }, label: 'En exploitation' },
  ])('labels a $name', ({ extra, label }) => {
    expect(view(extra).statusLabel).toBe(label);
  });

  it.each([
    { name: 'fundraising', status: 'fundraising', gestion: false },
    { name: 'construction', status: 'construction', gestion: true },
    { name: 'rented', status: 'rented', gestion: true },
    { name: 'exited', status: 'exited', gestion: false },
    { name: 'draft', status: 'draft', gestion: false },
    { name: 'dd_in_progress', status: 'dd_in_progress', gestion: false },
    { name: 'structuring', status: 'structuring', gestion: false },
    { name: 'a differently cased status', status: 'Construction', gestion: false },
  ])('rental management for $name: $gestion', ({ status, gestion }) => {
    expect(view({ status }).offersGestion).toBe(gestion);
  });

  it.each([
    { name: 'a fraction keeps its point', yieldTarget: 8.5, text: '8.5%/an' },
    { name: 'a text comes as it is', yieldTarget: '8', text: '\u20688\u2069%/an' },
    { name: 'a text with a comma is not rewritten', yieldTarget: '7,5', text: '\u20687,5\u2069%/an' },
  ])('yield: $name', ({ yieldTarget, text }) => {
    expect(view({ yieldTarget }).financing[3]).toEqual({ key: 'Rendement cible', value: text });
  });

  it('keeps "ans" plural for one year', () => {
    expect(view({ durationYears: 1 }).financing[4]).toEqual({ key: 'Durée', value: '1 ans' });
  });

  type ProgressCase = { name: string; extra: Partial<ProjectDetail>; progress: { percent: number; share: string; line: string } | null };
  it.each<ProgressCase>([
    { name: 'not open', extra: { fundraiseStatus: 'closed', percentFunded: 40 }, progress: null },
    { name: 'absent', extra: {}, progress: null },
    {
      name: 'open at 42',
      extra: { fundraiseStatus: 'open', percentFunded: 42, sharesSubscribed: 420, sharesTotal: 1000, investorsCount: 17 },
      progress: { percent: 42, share: '42% financé', line: '42% financé · 420/1000 actions · 17 investisseurs' },
    },
    {
      name: 'open at 0',
      extra: { fundraiseStatus: 'open', percentFunded: 0, sharesSubscribed: 0, sharesTotal: 1000, investorsCount: 0 },
      progress: { percent: 0, share: '0% financé', line: '0% financé · 0/1000 actions · 0 investisseurs' },
    },
    {
      name: 'open at 130',
      extra: { fundraiseStatus: 'open', percentFunded: 130, sharesSubscribed: 1300, sharesTotal: 1000, investorsCount: 1 },
      progress: { percent: 130, share: '130% financé', line: '130% financé · 1300/1000 actions · 1 investisseurs' },
    },
  ])('progress $name', ({ extra, progress }) => {
    expect(view(extra).progress).toEqual(progress);
  });

  it.each<{ name: string; extra: Partial<ProjectDetail>; vehicle: string; spv: string | null }>([
    { name: 'named vehicle with a status', extra: { spvStatus: 'Immatriculée' }, vehicle: 'SAS Villa Cocody', spv: 'Statut SPV : \u2068Immatriculée\u2069' },
    { name: 'sasName absent', extra: { sasName: undefined }, vehicle: VEHICLE_PENDING, spv: null },
    { name: 'sasName null', extra: { sasName: null }, vehicle: VEHICLE_PENDING, spv: null },
    { name: 'sasName empty stays empty', extra: { sasName: '' }, vehicle: '', spv: null },
    { name: 'spvStatus empty', extra: { spvStatus: '' }, vehicle: 'SAS Villa Cocody', spv: null },
    { name: 'spvStatus null', extra: { spvStatus: null }, vehicle: 'SAS Villa Cocody', spv: null },
    { name: 'spvStatus without a label table', extra: { spvStatus: 'in_progress' }, vehicle: 'SAS Villa Cocody', spv: 'Statut SPV : \u2068in_progress\u2069' },
  ])('vehicle: $name', ({ extra, vehicle, spv }) => {
    expect(view(extra)).toMatchObject({ vehicleName: vehicle, spvLine: spv });
  });

  it.each([
    { name: 'present', description: 'Six appartements face à la lagune.', shown: 'Six appartements face à la lagune.' },
    { name: 'empty', description: '', shown: null },
    { name: 'null', description: null, shown: null },
    { name: 'absent', description: undefined, shown: null },
  ])('description $name', ({ description, shown }) => {
    expect(view({ description }).description).toBe(shown);
  });
});

describe('heroColor', () => {
  it.each([
    { name: 'hex colour', imageColor: '#1f8e5c', fill: '#1f8e5c' },
    { name: 'functional notation', imageColor: 'rgba(28,68,84,0.5)', fill: 'rgba(28,68,84,0.5)' },
    { name: 'named colour', imageColor: 'teal', fill: 'teal' },
    { name: 'absent', imageColor: undefined, fill: undefined },
    { name: 'null', imageColor: null, fill: undefined },
    { name: 'not a colour', imageColor: 'sunset-ish', fill: undefined },
    { name: 'not a text', imageColor: 42, fill: undefined },
  ])('$name', ({ imageColor, fill }) => {
    expect(heroColor(imageColor)).toBe(fill);
  });
});

describe('readProject', () => {
  it.each<{ name: string; answer: unknown; project: ProjectDetail | null }>([
    { name: 'no answer yet', answer: undefined, project: null },
    { name: 'empty body', answer: null, project: null },
    { name: 'no project member', answer: {}, project: null },
    { name: 'project null', answer: { project: null }, project: null },
    { name: 'project not an object', answer: { project: 'x' }, project: null },
    { name: 'a project', answer: { project: PROJECT }, project: PROJECT },
  ])('$name', ({ answer, project }) => {
    expect(readProject(answer)).toEqual(project === null ? null : projectView(project));
  });
});

describe('slugParam', () => {
  it.each([
    { name: 'a slug', param: 'villa-cocody', slug: 'villa-cocody' },
    { name: 'absent', param: undefined, slug: null },
    { name: 'repeated', param: ['a', 'b'], slug: null },
  ])('$name', ({ param, slug }) => {
    expect(slugParam(param)).toBe(slug);
  });
});

describe('rental management path', () => {
  it.each<{ name: string; slug: unknown; target: string }>([
    { name: "the project's own slug, inserted unchanged", slug: 'villa cocody/2', target: 'villa cocody/2' },
    { name: 'a slug with a percent sign', slug: 'a%41', target: 'a%41' },
    { name: 'a slug that is null: the route slug', slug: null, target: 'route-slug' },
    { name: 'a slug that is a number: the route slug', slug: 12, target: 'route-slug' },
    { name: 'an empty slug: the route slug', slug: '', target: 'route-slug' },
    { name: 'a dot-segment: the route slug', slug: '..', target: 'route-slug' },
  ])('$name', ({ slug, target }) => {
    expect(gestionTarget(projectView({ ...PROJECT, slug }), 'route-slug')).toEqual({
      pathname: '/projet/[slug]/gestion',
      params: { slug: target },
    });
  });
});
