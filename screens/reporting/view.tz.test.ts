// The month of a collection follows the device's time zone. A jest process cannot change its
// own zone, so each zone runs the real card-line module once in a child Node process.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

const CHILD_SCRIPT = `
const { collectionRow } = require('./screens/reporting/view.ts');
const periods = JSON.parse(process.argv[1]);
process.stdout.write(JSON.stringify({
  offset: new Date('2024-03-05T12:00:00Z').getTimezoneOffset(),
  titles: periods.map((periodMonth) => collectionRow({ id: 1, periodMonth, status: 'due', collectedAmountFcfa: 0, dueAmountFcfa: 0 }).title),
}));
`;

const PERIODS = ['2024-03-01T00:00:00.000Z', '2024-01-01', '2024-03-15T00:00:00.000Z'];

function titlesIn(zone: string): { offset: number; titles: string[] } {
  const stdout = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', CHILD_SCRIPT, JSON.stringify(PERIODS)], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(stdout);
}

jest.setTimeout(30_000);

it.each([
  { name: 'west of UTC shows the previous month', zone: 'America/New_York', offset: 300, titles: ['Février 2024', 'Décembre 2023', 'Mars 2024'] },
  { name: 'at UTC shows that month', zone: 'Africa/Abidjan', offset: 0, titles: ['Mars 2024', 'Janvier 2024', 'Mars 2024'] },
  { name: 'east of UTC shows that month', zone: 'Africa/Lagos', offset: -60, titles: ['Mars 2024', 'Janvier 2024', 'Mars 2024'] },
])('a UTC-midnight periodMonth $name', ({ zone, offset, titles }) => {
  expect(titlesIn(zone)).toEqual({ offset, titles });
});
