// Reading ISO 8601 instants strictly, and writing them back as UTC texts. Shared by the form
// conversions (what is sent) and the display formats (what is shown).

// Year (four digits, or a sign and six), then optional -MM and -DD; then an optional time
// THH:mm[:ss[.sss]] with an optional Z or ±HH:mm. `\d` without the u flag is ASCII only.
const ISO_FORM =
  /^(\d{4}|[+-]\d{6})(?:-(\d{2})(?:-(\d{2}))?)?(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

// The largest time value a Date can hold, in milliseconds either side of 1970.
const MAX_TIME = 8.64e15;

export type InstantReading =
  | { ok: true; time: number }
  /** `form`: not one of the accepted forms; `range`: a field out of range or a day that does not exist. */
  | { ok: false; problem: 'form' | 'range' };

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Reads an ISO 8601 date text strictly, never through `Date.parse` (which accepts other forms
 * and differs between engines). A day past the end of its month (2024-02-30) is refused rather
 * than carried into the next month. White space around the text is not accepted either: the
 * forms are exact, and the error message shows the text so that a stray space can be seen.
 * Hour 24 is refused too: it would silently mean the next day.
 */
export function readInstant(text: string): InstantReading {
  const match = ISO_FORM.exec(text);
  if (match === null) return { ok: false, problem: 'form' };
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, msText, zone] = match;
  // Year zero has one spelling only.
  if (yearText === '-000000') return { ok: false, problem: 'form' };

  const year = Number(yearText);
  const month = monthText === undefined ? 1 : Number(monthText);
  const day = dayText === undefined ? 1 : Number(dayText);
  const hours = hourText === undefined ? 0 : Number(hourText);
  const minutes = minuteText === undefined ? 0 : Number(minuteText);
  const seconds = secondText === undefined ? 0 : Number(secondText);
  const ms = msText === undefined ? 0 : Number(msText);

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return { ok: false, problem: 'range' };
  if (hours > 23 || minutes > 59 || seconds > 59) return { ok: false, problem: 'range' };

  let time: number;
  // A date without a time is UTC; a time without a zone is the device's local time.
  if (hourText === undefined || zone !== undefined) {
    let offsetMinutes = 0;
    if (zone !== undefined && zone !== 'Z') {
      const offsetHours = Number(zone.slice(1, 3));
      const offsetMins = Number(zone.slice(4, 6));
      if (offsetHours > 23 || offsetMins > 59) return { ok: false, problem: 'range' };
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    // setUTCFullYear keeps years 0–99 as they are (Date.UTC would read 24 as 1924).
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, ms);
    time = date.getTime() - offsetMinutes * 60_000;
  } else {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
    time = date.getTime();
  }
  if (!Number.isFinite(time) || Math.abs(time) > MAX_TIME) return { ok: false, problem: 'range' };
  return { ok: true, time };
}

/** The digits of a whole number, zero-filled to `width`. */
export const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** UTC text of a time value: 24 characters for years 0 to 9999, a sign and six digits outside. */
export function isoInstantText(time: number): string {
  const date = new Date(time);
  const year = date.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
