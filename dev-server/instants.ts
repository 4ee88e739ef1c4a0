// Instants travel as 24-character UTC texts: 2024-05-01T00:00:00.000Z.
const UTC_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** True for a 24-character UTC instant naming a real calendar day and time (no 2024-02-30). */
export function isUtcInstant(text: string): boolean {
  const match = UTC_INSTANT.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return false;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "2024-05" for any instant in May 2024 (UTC). */
export function monthKey(instant: string | Date): string {
  const date = typeof instant === 'string' ? new Date(instant) : instant;
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

const MONTHS = [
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
];

/** "mai 2024": the period label of the rental summary. */
export function periodLabel(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** Midnight UTC on a day of the month `offset` months away from `date`'s month. */
export function dayOfMonth(date: Date, offset: number, day: number): string {
  const result = new Date(0);
  result.setUTCFullYear(date.getUTCFullYear(), date.getUTCMonth() + offset, day);
  return result.toISOString();
}
