// Local-time behaviour under several time zones. A jest process cannot change its own zone,
// so each zone runs the real modules once in a child Node process with TZ set.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Call = [fn: 'fmtDate' | 'monthLabel' | 'instantFromText' | 'offsetMinutes', arg: string];
type Outcome = { value?: string | number; error?: string };

const ROOT = path.resolve(__dirname, '../..');

const CHILD_SCRIPT = `
const format = require('./lib/text/format.ts');
const formText = require('./lib/text/formText.ts');
const fns = {
  fmtDate: format.fmtDate,
  monthLabel: format.monthLabel,
  instantFromText: formText.instantFromText,
  offsetMinutes: (text) => new Date(text).getTimezoneOffset(),
};
const calls = JSON.parse(process.argv[1]);
const outcomes = calls.map(([fn, arg]) => {
  try { return { value: fns[fn](arg) }; } catch (error) { return { error: error.message }; }
});
process.stdout.write(JSON.stringify(outcomes));
`;

function runInZone(zone: string, calls: readonly Call[]): Outcome[] {
  const stdout = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', CHILD_SCRIPT, JSON.stringify(calls)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as Outcome[];
}

type ZoneCase = {
  name: string;
  zone: string;
  /** Offset in minutes as getTimezoneOffset gives it, on 2024-03-05, to prove the zone took hold. */
  offset: number;
  expected: Record<string, string>;
};

// Each expectation is keyed "fn arg"; the same calls run in every zone.
const CALLS: readonly Call[] = [
  ['fmtDate', '2024-03-05'],
  ['fmtDate', '2024-03-05T00:00:00.000Z'],
  ['fmtDate', '2024-03-05T23:30:00Z'],
  ['fmtDate', '2024-03-05T10:00'],
  ['fmtDate', '2024-03-01T00:00:00.000Z'],
  ['monthLabel', '2024-03-01T00:00:00.000Z'],
  ['monthLabel', '2024-01-01'],
  ['monthLabel', '2024-08-15'],
  ['monthLabel', '2024-12-31T23:30:00Z'],
  ['instantFromText', '2024-05-01'],
  ['instantFromText', '2024-05'],
  ['instantFromText', '2024-05-01T10:00'],
  ['instantFromText', '2024-05-01T10:00Z'],
  ['instantFromText', '2024-02-30'],
];

const SAME_EVERYWHERE: Record<string, string> = {
  'fmtDate 2024-03-05T10:00': '05/03/2024',
  'monthLabel 2024-08-15': 'août 2024',
  'instantFromText 2024-05-01': '2024-05-01T00:00:00.000Z',
  'instantFromText 2024-05': '2024-05-01T00:00:00.000Z',
  'instantFromText 2024-05-01T10:00Z': '2024-05-01T10:00:00.000Z',
  'instantFromText 2024-02-30': 'error: Date inexistante\u00a0: «\u00a02024-02-30\u00a0».',
};

const ZONES: ZoneCase[] = [
  {
    name: 'the Americas (west of UTC)',
    zone: 'America/New_York',
    offset: 300,
    expected: {
      'fmtDate 2024-03-05': '04/03/2024',
      'fmtDate 2024-03-05T00:00:00.000Z': '04/03/2024',
      'fmtDate 2024-03-05T23:30:00Z': '05/03/2024',
      'fmtDate 2024-03-01T00:00:00.000Z': '29/02/2024',
      'monthLabel 2024-03-01T00:00:00.000Z': 'février 2024',
      'monthLabel 2024-01-01': 'décembre 2023',
      'monthLabel 2024-12-31T23:30:00Z': 'décembre 2024',
      // Daylight saving time is in force on 1 May.
      'instantFromText 2024-05-01T10:00': '2024-05-01T14:00:00.000Z',
    },
  },
  {
    name: 'Abidjan (UTC)',
    zone: 'Africa/Abidjan',
    offset: 0,
    expected: {
      'fmtDate 2024-03-05': '05/03/2024',
      'fmtDate 2024-03-05T00:00:00.000Z': '05/03/2024',
      'fmtDate 2024-03-05T23:30:00Z': '05/03/2024',
      'fmtDate 2024-03-01T00:00:00.000Z': '01/03/2024',
      'monthLabel 2024-03-01T00:00:00.000Z': 'mars 2024',
      'monthLabel 2024-01-01': 'janvier 2024',
      'monthLabel 2024-12-31T23:30:00Z': 'décembre 2024',
      'instantFromText 2024-05-01T10:00': '2024-05-01T10:00:00.000Z',
    },
  },
  {
    name: 'Lagos (one hour ahead of UTC)',
    zone: 'Africa/Lagos',
    offset: -60,
    expected: {
      'fmtDate 2024-03-05': '05/03/2024',
      'fmtDate 2024-03-05T00:00:00.000Z': '05/03/2024',
      'fmtDate 2024-03-05T23:30:00Z': '06/03/2024',
      'fmtDate 2024-03-01T00:00:00.000Z': '01/03/2024',
      'monthLabel 2024-03-01T00:00:00.000Z': 'mars 2024',
      'monthLabel 2024-01-01': 'janvier 2024',
      'monthLabel 2024-12-31T23:30:00Z': 'janvier 2025',
      'instantFromText 2024-05-01T10:00': '2024-05-01T09:00:00.000Z',
    },
  },
  {
    name: 'Kiritimati (fourteen hours ahead)',
    zone: 'Pacific/Kiritimati',
    offset: -840,
    expected: {
      'fmtDate 2024-03-05': '05/03/2024',
      'fmtDate 2024-03-05T00:00:00.000Z': '05/03/2024',
      'fmtDate 2024-03-05T23:30:00Z': '06/03/2024',
      'fmtDate 2024-03-01T00:00:00.000Z': '01/03/2024',
      'monthLabel 2024-03-01T00:00:00.000Z': 'mars 2024',
      'monthLabel 2024-01-01': 'janvier 2024',
      'monthLabel 2024-12-31T23:30:00Z': 'janvier 2025',
      'instantFromText 2024-05-01T10:00': '2024-04-30T20:00:00.000Z',
    },
  },
];

jest.setTimeout(30_000);

describe.each(ZONES)('in $name', ({ zone, offset, expected }) => {
  let results: Record<string, string>;
  let zoneOffset: Outcome;

  beforeAll(() => {
    const outcomes = runInZone(zone, [...CALLS, ['offsetMinutes', '2024-03-05T12:00:00Z']]);
    zoneOffset = outcomes[outcomes.length - 1];
    results = Object.fromEntries(
      CALLS.map(([fn, arg], i) => {
        const { value, error } = outcomes[i];
        return [`${fn} ${arg}`, error === undefined ? String(value) : `error: ${error}`];
      }),
    );
  });

  it('runs in that zone', () => {
    expect(zoneOffset).toEqual({ value: offset });
  });

  it('formats and reads every case as expected', () => {
    expect(results).toEqual({ ...SAME_EVERYWHERE, ...expected });
  });
});

it('reads a local time in the spring-forward gap as the instant after it, not as an error', () => {
  const [outcome] = runInZone('America/New_York', [['instantFromText', '2024-03-10T02:30']]);
  expect(outcome).toEqual({ value: '2024-03-10T07:30:00.000Z' });
});
