import { AnswerWithoutValueError, ApiError, NetworkError, RequestTimeoutError, UnreadableAnswerError } from '../../api';
import { NETWORK_FAILURE_TEXT, UNCERTAIN_WRITE_TEXT } from '../../lib/text/writeFailure';
import {
  CREATION_REFUSED_MESSAGE,
  createdSlug,
  DD_NOT_VALIDATED_MESSAGE,
  FIGURE_MEMBERS,
  isStep1Valid,
  isStep2Valid,
  submitFailureMessage,
  buildNewProjectRequest,
  INITIAL_NEW_PROJECT_FORM,
  type NewProjectForm,
} from './form';

const step1: NewProjectForm = {
  ...INITIAL_NEW_PROJECT_FORM,
  title: 'Palm',
  subtitle: '12 appartements',
  city: 'Abidjan',
  district: 'Cocody',
};

const step2: NewProjectForm = {
  ...step1,
  landTitreFoncier: 'TF 12345',
  landValueFcfa: '1',
  totalBudgetFcfa: '1',
  targetRaiseFcfa: '1',
  sharesTotal: '1',
  pricePerShareFcfa: '1',
  yieldTarget: '1',
  durationYears: '1',
};

type Case = { name: string; change: Partial<NewProjectForm>; valid: boolean };

describe('step 1 validity', () => {
  it.each<Case>([
    { name: 'four-letter title and three filled texts', change: {}, valid: true },
    { name: 'three letters trimmed from surrounding spaces', change: { title: '  Pal  ' }, valid: false },
    { name: 'four letters inside surrounding spaces', change: { title: '  Palm  ' }, valid: true },
    { name: 'three letters inside no-break spaces', change: { title: '\u00a0Pal\u202f' }, valid: false },
    { name: 'two emoji, four UTF-16 units', change: { title: '😀😀' }, valid: true },
    { name: 'one emoji and a letter, three units', change: { title: '😀a' }, valid: false },
    { name: 'empty title', change: { title: '' }, valid: false },
    { name: 'subtitle of spaces', change: { subtitle: '   ' }, valid: false },
    { name: 'city of a tab and a line break', change: { city: '\t\n' }, valid: false },
    { name: 'district of a no-break space', change: { district: '\u00a0' }, valid: false },
    { name: 'empty district', change: { district: '' }, valid: false },
    { name: 'empty description', change: { description: '' }, valid: true },
    { name: 'description of spaces', change: { description: '  \n ' }, valid: true },
    { name: 'chips set to other choices', change: { country: 'BJ', propertyType: 'land' }, valid: true },
  ])('$name', ({ change, valid }) => {
    expect(isStep1Valid({ ...step1, ...change })).toBe(valid);
  });

  it('ignores the step 2 members', () => {
    expect(isStep1Valid({ ...step1, landValueFcfa: '0', landTitreFoncier: '' })).toBe(true);
  });
});

describe('step 2 validity', () => {
  it.each<Case>([
    { name: 'every member filled with 1', change: {}, valid: true },
    { name: 'a land title of spaces', change: { landTitreFoncier: '  ' }, valid: false },
    { name: 'an empty land title', change: { landTitreFoncier: '' }, valid: false },
    { name: 'a land title of one character', change: { landTitreFoncier: 'x' }, valid: true },
    { name: 'a decimal point in the yield', change: { yieldTarget: '7.5' }, valid: true },
    { name: 'a yield with a trailing space', change: { yieldTarget: '7.5 ' }, valid: true },
    { name: 'a leading zero', change: { landValueFcfa: '012' }, valid: true },
    { name: 'spaces around the digits', change: { totalBudgetFcfa: ' 5000 ' }, valid: true },
    { name: 'an exponent', change: { sharesTotal: '1e3' }, valid: true },
    { name: 'a hexadecimal figure', change: { durationYears: '0x10' }, valid: true },
    { name: 'a fraction below one', change: { pricePerShareFcfa: '.5' }, valid: true },
  ])('$name', ({ change, valid }) => {
    expect(isStep2Valid({ ...step2, ...change })).toBe(valid);
  });

  const refused = ['0', '', '   ', '7,5', '-1', 'abc', '1 000', '10 FCFA'];
  it.each(
    FIGURE_MEMBERS.flatMap((member) => refused.map((text) => ({ name: `${member} = ${JSON.stringify(text)}`, member, text }))),
  )('refuses $name', ({ member, text }) => {
    expect(isStep2Valid({ ...step2, [member]: text })).toBe(false);
  });

  it('ignores the step 1 members', () => {
    expect(isStep2Valid({ ...step2, title: '', city: '' })).toBe(true);
  });
});

describe('submission failure message', () => {
  it.each<{ name: string; failure: unknown; message: string }>([
    { name: 'the dd_not_validated code', failure: new ApiError(409, { error: 'dd_not_validated' }), message: DD_NOT_VALIDATED_MESSAGE },
    { name: 'the same code at another status', failure: new ApiError(403, { error: 'dd_not_validated' }), message: DD_NOT_VALIDATED_MESSAGE },
    { name: 'the code in other case', failure: new ApiError(409, { error: 'DD_NOT_VALIDATED' }), message: CREATION_REFUSED_MESSAGE },
    { name: 'another code', failure: new ApiError(400, { error: 'invalid_body' }), message: CREATION_REFUSED_MESSAGE },
    { name: 'a refusal without a code', failure: new ApiError(400), message: CREATION_REFUSED_MESSAGE },
    { name: 'a 5xx without a code', failure: new ApiError(503), message: UNCERTAIN_WRITE_TEXT },
    { name: 'no network: never sent', failure: new NetworkError(new TypeError('Network request failed'), false), message: NETWORK_FAILURE_TEXT },
    { name: 'a gateway’s page on a 502', failure: new UnreadableAnswerError(502, new SyntaxError('Unexpected token <')), message: UNCERTAIN_WRITE_TEXT },
    { name: 'a refusal whose body is a page', failure: new UnreadableAnswerError(404, new SyntaxError('Unexpected token <')), message: CREATION_REFUSED_MESSAGE },
    { name: 'a 2xx without a usable slug', failure: new AnswerWithoutValueError('slug'), message: UNCERTAIN_WRITE_TEXT },
    { name: 'sent, then cut', failure: new NetworkError(new TypeError('Network request failed'), true), message: UNCERTAIN_WRITE_TEXT },
    { name: 'sent, then timed out', failure: new RequestTimeoutError(), message: UNCERTAIN_WRITE_TEXT },
    { name: 'a plain error carrying the code', failure: new Error('dd_not_validated'), message: CREATION_REFUSED_MESSAGE },
  ])('$name', ({ failure, message }) => {
    expect(submitFailureMessage(failure)).toBe(message);
  });
});

describe('slug of a creation answer', () => {
  it.each<{ name: string; answer: unknown; slug: string | null }>([
    { name: 'a slug', answer: { slug: 'residence-les-palmiers' }, slug: 'residence-les-palmiers' },
    { name: 'a slug with characters to encode', answer: { slug: 'a b/c' }, slug: 'a b/c' },
    { name: 'an empty body', answer: undefined, slug: null },
    { name: 'JSON null', answer: null, slug: null },
    { name: 'no slug member', answer: { id: 4 }, slug: null },
    { name: 'a null slug', answer: { slug: null }, slug: null },
    { name: 'an empty slug', answer: { slug: '' }, slug: null },
    { name: 'a number slug', answer: { slug: 12 }, slug: null },
    { name: 'a dot segment', answer: { slug: '..' }, slug: null },
    { name: 'a bare text answer', answer: 'residence', slug: null },
  ])('$name', ({ answer, slug }) => {
    expect(createdSlug(answer)).toBe(slug);
  });
});

const typedForm = (changes: Partial<NewProjectForm> = {}): NewProjectForm => ({
  ...INITIAL_NEW_PROJECT_FORM,
  title: '  Résidence Les Palmiers ',
  subtitle: '\t12 appartements à Cocody\n',
  description: '  Au calme.\n',
  city: ' Abidjan',
  district: 'Cocody\u00a0',
  landTitreFoncier: ' TF 12345 Cocody ',
  landValueFcfa: ' 50000000 ',
  totalBudgetFcfa: '300000000',
  targetRaiseFcfa: '1e8',
  sharesTotal: '012',
  pricePerShareFcfa: '0x10',
  yieldTarget: '8 ',
  durationYears: '7.5',
  ...changes,
});

describe('buildNewProjectRequest', () => {
  it('sends every member in order: trimmed, converted, chosen, and the yield as typed', () => {
    expect(JSON.stringify(buildNewProjectRequest(typedForm()))).toBe(
      JSON.stringify({
        title: 'Résidence Les Palmiers',
        subtitle: '12 appartements à Cocody',
        description: 'Au calme.',
        city: 'Abidjan',
        district: 'Cocody',
        country: 'CI',
        propertyType: 'residential',
        landTitreFoncier: 'TF 12345 Cocody',
        landValueFcfa: 50000000,
        totalBudgetFcfa: 300000000,
        targetRaiseFcfa: 100000000,
        sharesTotal: 12,
        pricePerShareFcfa: 16,
        yieldTarget: '8 ',
        durationYears: 7.5,
      }),
    );
  });

  it.each([
    { name: 'empty', description: '' },
    { name: 'spaces and line breaks only', description: ' \n\t \u202f' },
  ])('leaves out a description that is $name', ({ description }) => {
    const body = buildNewProjectRequest(typedForm({ description }));
    expect(body).not.toHaveProperty('description');
    expect(JSON.stringify(body)).not.toContain('description');
    expect(Object.keys(body).slice(0, 3)).toEqual(['title', 'subtitle', 'city']);
  });

  it('sends the chosen country and property type unchanged', () => {
    const body = buildNewProjectRequest(typedForm({ country: 'SN', propertyType: 'mixed' }));
    expect(body).toMatchObject({ country: 'SN', propertyType: 'mixed' });
  });

  it('writes figures that are not numbers as JSON null and blank figures as 0', () => {
    const body = buildNewProjectRequest(
      typedForm({ landValueFcfa: '12,5', totalBudgetFcfa: '1 000', targetRaiseFcfa: 'Infinity', sharesTotal: '   ', yieldTarget: '7,5' }),
    );
    const json = JSON.parse(JSON.stringify(body));
    expect(json).toMatchObject({ landValueFcfa: null, totalBudgetFcfa: null, targetRaiseFcfa: null, sharesTotal: 0 });
    // The yield travels as its text, whatever it holds.
    expect(json.yieldTarget).toBe('7,5');
  });
});

describe('initial form', () => {
  it('starts empty, with CI and residential chosen', () => {
    expect(Object.entries(INITIAL_NEW_PROJECT_FORM)).toEqual([
      ['title', ''],
      ['subtitle', ''],
      ['description', ''],
      ['city', ''],
      ['district', ''],
      ['country', 'CI'],
      ['propertyType', 'residential'],
      ['landTitreFoncier', ''],
      ['landValueFcfa', ''],
      ['totalBudgetFcfa', ''],
      ['targetRaiseFcfa', ''],
      ['sharesTotal', ''],
      ['pricePerShareFcfa', ''],
      ['yieldTarget', ''],
      ['durationYears', ''],
    ]);
  });

  it('cannot be changed in place by a screen', () => {
    expect(Reflect.set(INITIAL_NEW_PROJECT_FORM, 'country', 'SN')).toBe(false);
    expect(INITIAL_NEW_PROJECT_FORM.country).toBe('CI');
  });
});
