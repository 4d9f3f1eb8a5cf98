// JSON writing for the replies. JSON.stringify cannot tell 12 from 12.0, but the app's readers
// reject an integral number where a real is expected, so reals are wrapped in `Real` and always
// leave with a decimal point. Plain numbers are integers.

export class Real {
  constructor(readonly value: number) {}
}

/** Marks a money amount or another real; null and undefined stay null. */
export function real(value: number): Real;
export function real(value: number | null | undefined): Real | null;
export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

function formatReal(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite real: ${v}`);
  const text = String(v);
  // "1e+21" and "1.5" already read as reals; only an integral text needs the point.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function formatInteger(v: number): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  return String(v);
}

/** Writes `value` as JSON text, keys in insertion order; undefined object members are left out. */
export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return formatReal(value.value);
  switch (typeof value) {
    case 'number':
      return formatInteger(value);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((v) => toJsonText(v)).join(',')}]`;
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new Error(`cannot write a ${typeof value} as JSON`);
  }
}

/**
 * Money is added in integer cents so no float artefact reaches a reply. Rounded half up on the
 * decimal the client sent (1.005 is 101 cents, as the app counts it), not on its binary neighbour.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return Number.NaN;
  const sign = amount < 0 ? -1 : 1;
  return sign * Math.round(Number((Math.abs(amount) * 100).toFixed(3)));
}

export function fromCents(cents: number): number {
  return cents / 100;
}
