// The server writes local date-times without a zone, as "yyyy-MM-ddTHH:mm:ss". Local is the
// company's zone, Asia/Shanghai (UTC+8 all year, no daylight saving), whatever zone the machine
// running the stand-in is set to: the app shows these texts as they stand and takes "today" from
// the phone, so both must agree.
export const SERVER_UTC_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The wall clock of the company's zone at `ms`, read through the UTC getters. */
function wall(ms: number): Date {
  return new Date(ms + SERVER_UTC_OFFSET_MS);
}

export function formatDateTime(ms: number): string {
  const d = wall(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function formatCompactDate(ms: number): string {
  const d = wall(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/** The month (1-12) in the company's zone. */
export function monthOf(ms: number): number {
  return wall(ms).getUTCMonth() + 1;
}

/** The instant the day holding `ms` began in the company's zone. */
export function startOfDay(ms: number): number {
  const shifted = ms + SERVER_UTC_OFFSET_MS;
  return shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - SERVER_UTC_OFFSET_MS;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** Reads a text written by `formatDateTime` (or a bare date) back as an instant; NaN when it is none. */
export function parseDateTime(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - SERVER_UTC_OFFSET_MS;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** The "yyyy-MM-dd" part of a date or date-time text, or undefined when it is no date. */
export function datePart(text: string): string | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}
