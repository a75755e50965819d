// ISO-8601 date-times, as the account service sends them.

// Date, optional time (separator T or space), optional fraction and zone.
// Without a zone the time is local; a date alone is local midnight.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO-8601 date-time; null when the text is not one, names no real
 * date, or lies beyond what a Date can hold.
 */
export function parseIsoDateTime(text: string): Date | null {
  return parseIsoDateTimeText(text)?.instant ?? null;
}

/**
 * What `parseIsoDateTime` reads, and whether the text named its zone: a zoned
 * text is an instant to show in UTC, a zoneless one a local wall time.
 */
export interface IsoDateTime {
  readonly instant: Date;
  readonly zoned: boolean;
}

export function parseIsoDateTimeText(text: string): IsoDateTime | null {
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // Built on its own date, so the zone's rules of that day apply (a date
    // of another year may fall in a daylight-saving gap this one does not).
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // The constructor reads years 0–99 as 1900–1999.
    if (year >= 0 && year < 100) local.setFullYear(year, month - 1, day);
    return validOrNull(local, false);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const offsetHours = Number(digits.slice(1, 3));
    const offsetRest = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return validOrNull(new Date(utc.getTime() - offsetMinutes * 60_000), true);
}

/** A date beyond what a JavaScript Date holds (±275 760 years) is no date. */
function validOrNull(instant: Date, zoned: boolean): IsoDateTime | null {
  return Number.isNaN(instant.getTime()) ? null : { instant, zoned };
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}
