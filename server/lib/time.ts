// The server writes local date-times without a zone, as "yyyy-MM-ddTHH:mm:ss".
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function formatCompactDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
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
