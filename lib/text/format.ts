// Display formats written on our own digits and calendar fields: Intl output differs between
// Android versions and Node's ICU, and these texts must read the same everywhere.
import { pad, readInstant } from './instants';

/** Shown where an answer's value cannot be formatted at all (not a number, not a text). */
export const MISSING_VALUE = '—';

const NARROW_NBSP = '\u202f';

// The digits of the shortest decimal text of |n|, split at the decimal point, exponent undone.
function decimalDigits(magnitude: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = String(magnitude).split('e');
  const [wholeText, fractionText = ''] = mantissa.split('.');
  const digits = wholeText + fractionText;
  const point = wholeText.length + (exponentText === undefined ? 0 : Number(exponentText));
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

// Adds one unit in the last place of a digit string ("0999" gives "1000").
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

const grouped = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NBSP);

/**
 * French amount: U+202F digit groups, decimal comma, at most three decimals rounded half away
 * from zero on the decimal text (not on the binary value: 1.0005 gives 1,001), never an
 * exponent.
 */
export function fmtFcfa(n: number): string {
  if (Number.isNaN(n)) return 'NaN FCFA';
  if (!Number.isFinite(n)) return `${n < 0 ? '-' : ''}∞ FCFA`;

  const { whole, fraction } = decimalDigits(Math.abs(n));
  let digits = whole + fraction.slice(0, 3).padEnd(3, '0');
  if (fraction.length > 3 && fraction[3] >= '5') digits = incremented(digits);
  const wholeDigits = digits.slice(0, -3).replace(/^0+(?=\d)/, '');
  const fractionDigits = digits.slice(-3).replace(/0+$/, '');

  // A negative amount that rounds to zero is shown as 0, not -0.
  const sign = n < 0 && /[1-9]/.test(digits) ? '-' : '';
  const fractionPart = fractionDigits === '' ? '' : `,${fractionDigits}`;
  return `${sign}${grouped(wholeDigits)}${fractionPart} FCFA`;
}


const yearText = (year: number) => (year < 0 ? `-${pad(-year, 4)}` : pad(year, 4));

// The instant of an answer's date text as a local Date, or null when it cannot be read.
function localDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const reading = readInstant(text);
  return reading.ok ? new Date(reading.time) : null;
}

// A date that cannot be read is shown as it came, so that nothing silently disappears;
// an empty text or a value that is not a text shows "—".
function unreadable(text: unknown): string {
  return typeof text === 'string' && text !== '' ? text : MISSING_VALUE;
}

/** dd/mm/yyyy of the instant in the device's time zone. */
export function fmtDate(text: unknown): string {
  const date = localDate(text);
  if (date === null) return unreadable(text);
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${yearText(date.getFullYear())}`;
}

// Fixed names rather than Intl: Hermes builds without full locale data would fall back to English.
const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/** French month name in small letters and the year ("mars 2024"), in the device's time zone. */
export function monthLabel(text: unknown): string {
  const date = localDate(text);
  if (date === null) return unreadable(text);
  return `${FRENCH_MONTHS[date.getMonth()]} ${yearText(date.getFullYear())}`;
}

const isCased = (ch: string) => ch.toLowerCase() !== ch.toUpperCase();

/**
 * The first letter of each word (words split at white space) in capitals. Other letters are
 * left as typed, as the toolkit's capitalize transform does: lowering them would spoil
 * acronyms such as "TVA". Leading punctuation is skipped ("(urgent)" gives "(Urgent)"); a
 * word that starts with a digit keeps its letters ("2e étage" gives "2e Étage").
 */
export function titleCase(text: string): string {
  let out = '';
  let atWordStart = true;
  for (const ch of text) {
    if (/\s/.test(ch)) {
      atWordStart = true;
    } else if (atWordStart && isCased(ch)) {
      const upper = ch.toUpperCase();
      // Letters whose capital is longer ("ß" gives "SS") stay as they are.
      out += Array.from(upper).length === 1 ? upper : ch;
      atWordStart = false;
      continue;
    } else if (atWordStart && /[0-9]/.test(ch)) {
      atWordStart = false;
    }
    out += ch;
  }
  return out;
}
