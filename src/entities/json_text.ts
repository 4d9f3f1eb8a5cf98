// Our JSON writer: like JSON.stringify (compact, key order kept), except that a JsonReal is
// written with a decimal point (12 -> 12.0), because the server's readers tell reals from integers.
import { formatNumber } from '../utils/money';
import { JsonReal, type JsonWritable } from './json_kinds';

function write(value: unknown, key: string, stack: Set<object>): string | undefined {
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? formatNumber(value.value) : 'null';
  if (typeof value === 'object' && value !== null) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return write(toJSON.call(value, key), key, stack);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined; // undefined, functions and symbols, as JSON.stringify leaves them out
  }
  if (value === null) return 'null';
  if (stack.has(value)) throw new TypeError('Converting circular structure to JSON');
  stack.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((element, i) => write(element, String(i), stack) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const k of Object.keys(value)) {
      const written = write((value as Record<string, unknown>)[k], k, stack);
      if (written !== undefined) parts.push(`${JSON.stringify(k)}:${written}`);
    }
    text = `{${parts.join(',')}}`;
  }
  stack.delete(value);
  return text;
}

/** JSON text of a value; reals wrapped in JsonReal keep their decimal point. */
export function jsonText(value: unknown): string {
  return write(value, '', new Set()) ?? 'null';
}

/** The JSON-array body of the invoice save and delete calls: the writers' objects in list order. */
export function jsonArrayText(records: readonly JsonWritable[]): string {
  return jsonText(records.map((record) => record.toJson()));
}
