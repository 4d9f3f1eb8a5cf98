// Faults that tests switch on per path (the query is not part of the key).
import { Real } from './json';

export interface Fault {
  delayMs?: number;
  status500Html?: boolean;
  malformedJson?: boolean;
  /** One value of the reply's record gets the wrong kind (a text where an integer is expected). */
  wrongKind?: boolean;
  /** The call answers the unauthorised reply (HTTP 401, unAuthorizedRequest true). */
  refuseRefresh?: boolean;
  /** How many calls the fault hits; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(stripQuery(path), { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** Takes the fault for one call, counting it down. */
  take(path: string): Fault | undefined {
    const key = stripQuery(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 0) {
        this.faults.delete(key);
        return undefined;
      }
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(key);
    }
    return fault;
  }
}

export function stripQuery(path: string): string {
  const i = path.indexOf('?');
  return i < 0 ? path : path.slice(0, i);
}

export const ERROR_PAGE_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/** A JSON text cut in half is never valid JSON: the outer object or array stays open. */
export function malform(jsonText: string): string {
  return jsonText.slice(0, Math.max(1, Math.floor(jsonText.length / 2)));
}

type Slot = { holder: Record<string, unknown> | unknown[]; key: string | number; value: unknown };

function slots(value: unknown, out: Slot[]): void {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push({ holder: value, key: i, value: v });
      slots(v, out);
    });
  } else if (value && typeof value === 'object' && !(value instanceof Real)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out.push({ holder: value as Record<string, unknown>, key: k, value: v });
      slots(v, out);
    }
  }
}

/**
 * Changes the kind of one value of the reply's record, in place: the first integer becomes a
 * text; failing that the first real, then the first boolean; failing that the first text becomes
 * a number. The record is `result` when the reply has one, else the whole reply.
 * Returns the changed key, or undefined when nothing could be changed.
 */
export function breakKind(reply: unknown): string | undefined {
  const root =
    reply && typeof reply === 'object' && 'result' in reply && (reply as { result: unknown }).result !== null
      ? (reply as { result: unknown }).result
      : reply;
  const all: Slot[] = [];
  slots(root, all);
  const pick =
    all.find((s) => typeof s.value === 'number') ??
    all.find((s) => s.value instanceof Real) ??
    all.find((s) => typeof s.value === 'boolean') ??
    all.find((s) => typeof s.value === 'string');
  if (!pick) return undefined;
  const v = pick.value;
  const replacement =
    typeof v === 'number' ? String(v) : v instanceof Real ? String(v.value) : typeof v === 'boolean' ? String(v) : 12;
  (pick.holder as Record<string | number, unknown>)[pick.key] = replacement;
  return String(pick.key);
}
