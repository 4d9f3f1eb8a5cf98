// The value kinds of the server's JSON and one table-driven reader and writer for every record.
// Records list their keys once (key, field, kind, rules) so reading and writing never drift apart
// and the key order of the wire form is the order of that list.

export type JsonObject = Record<string, unknown>;

/** A failed read: which key (as a path from the record read) held what kind instead of the one expected. */
export class EntityReadError extends Error {
  readonly path: readonly string[];
  readonly expected: string;
  readonly found: string;

  constructor(path: readonly string[], expected: string, found: string) {
    // Only kinds go into the message, never values: a reply may carry tokens or passwords.
    super(`Cannot read ${path.join('.')}: expected ${expected}, found ${found}`);
    this.name = 'EntityReadError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from an enclosing record, whose name and key lead the path. */
  within(record: string, key: string): EntityReadError {
    return new EntityReadError([record, key, ...this.path.slice(1)], this.expected, this.found);
  }
}

/**
 * A real number on its way out. JSON.parse cannot tell 12 from 12.0, so writers wrap reals and
 * `jsonText` writes them with a decimal point; `toJSON` keeps plain JSON.stringify working.
 */
export class JsonReal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  toJSON(): number {
    return this.value;
  }
}

/** Writer helper: a real field as it goes on the wire (unset stays null). */
export function jsonReal(value: number | null | undefined): JsonReal | null {
  return value == null ? null : new JsonReal(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The kind of a JSON value, for error messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** Anything with a JSON writer: records and request bodies. */
export interface JsonWritable {
  toJson(): JsonObject;
}

export type ElementReader = (json: unknown) => JsonWritable;

export type Kind =
  | 'text'
  | 'integer'
  | 'real'
  | 'boolean'
  | 'untyped'
  | 'texts'
  | 'integers'
  /** Accepts only null or nothing; written as null (an error key the client never fills). */
  | 'nothing'
  | { record: ElementReader }
  | { list: ElementReader };

export type ReadRule = 'optional' | 'required' | 'never';
export type WriteRule = 'always' | 'whenSet' | 'whenNotEmpty' | 'never' | { constant: unknown };

export interface FieldDef<T> {
  key: string;
  field: keyof T & string;
  kind: Kind;
  /** optional (default): absent or null leaves the field unset; required: the value must be there. */
  read?: ReadRule;
  /** Default: plain kinds always (unset as null), nested records and lists only when set. */
  write?: WriteRule;
}

function fail(path: readonly string[], expected: string, value: unknown): never {
  throw new EntityReadError(path, expected, describeJson(value));
}

function kindName(kind: Kind): string {
  if (typeof kind === 'string') return kind;
  return 'record' in kind ? 'object' : 'array of objects';
}

function readNested(reader: ElementReader, json: unknown, record: string, key: string): JsonWritable {
  try {
    return reader(json);
  } catch (e) {
    if (e instanceof EntityReadError) throw e.within(record, key);
    throw e;
  }
}

function readValue(kind: Kind, value: unknown, record: string, key: string): unknown {
  const path = [record, key];
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : fail(path, 'text', value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value) ? value : fail(path, 'integer', value);
    case 'real':
      // Ruling on numbers: any finite number reads as a real, since 12.0 arrives as 12.
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (value instanceof JsonReal && Number.isFinite(value.value)) return value.value;
      return fail(path, 'real', value);
    case 'boolean':
      return typeof value === 'boolean' ? value : fail(path, 'boolean', value);
    case 'untyped':
      return value;
    case 'nothing':
      return value == null ? undefined : fail(path, 'null', value);
    case 'texts':
    case 'integers': {
      if (!Array.isArray(value)) return fail(path, kind === 'texts' ? 'array of texts' : 'array of integers', value);
      return value.map((element, i) => readValue(kind === 'texts' ? 'text' : 'integer', element, record, `${key}[${i}]`));
    }
    default:
      if ('record' in kind) return readNested(kind.record, value, record, key);
      if (!Array.isArray(value)) return fail(path, 'array of objects', value);
      return value.map((element, i) => readNested(kind.list, element, record, `${key}[${i}]`));
  }
}

export interface ReadOptions {
  /** null or nothing gives an empty record instead of failing (the few records that allow it). */
  emptyOnNothing?: boolean;
}

/** Reads a record from a decoded JSON object, key by key in table order; the first mismatch fails the read. */
export function readRecord<T extends object>(
  json: unknown,
  make: () => T,
  name: string,
  fields: readonly FieldDef<T>[],
  options: ReadOptions = {},
): T {
  if (json == null && options.emptyOnNothing) return make();
  if (!isJsonObject(json)) fail([name], 'object', json);
  const record = make();
  const target = record as Record<string, unknown>;
  for (const entry of fields) {
    if (entry.read === 'never') continue;
    const value = json[entry.key];
    if (value == null && entry.kind !== 'nothing') {
      if (entry.read === 'required') {
        const kind = entry.kind;
        // A required record is handed to its own reader, which decides (most fail on null).
        if (typeof kind === 'object' && 'record' in kind) target[entry.field] = readNested(kind.record, value, name, entry.key);
        else fail([name, entry.key], kindName(kind), value);
      }
      continue;
    }
    const read = readValue(entry.kind, value, name, entry.key);
    if (read !== undefined) target[entry.field] = read;
  }
  return record;
}

function writeValue(kind: Kind, value: unknown): unknown {
  if (value == null) return null;
  if (typeof kind === 'string') {
    if (kind === 'real') return typeof value === 'number' ? new JsonReal(value) : value;
    if (kind === 'texts' || kind === 'integers') return Array.isArray(value) ? [...value] : value;
    if (kind === 'nothing') return null;
    return value;
  }
  if ('record' in kind) return (value as JsonWritable).toJson();
  return (value as readonly (JsonWritable | null | undefined)[]).map((element) => (element == null ? null : element.toJson()));
}

function isEmpty(value: unknown): boolean {
  return value == null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** Writes a record's JSON object with the keys in table order. */
export function writeRecord<T extends object>(record: T, fields: readonly FieldDef<T>[]): JsonObject {
  const out: JsonObject = {};
  const source = record as Record<string, unknown>;
  for (const entry of fields) {
    const rule = entry.write ?? (typeof entry.kind === 'object' ? 'whenSet' : 'always');
    if (rule === 'never') continue;
    if (typeof rule === 'object') {
      out[entry.key] = rule.constant;
      continue;
    }
    const value = source[entry.field];
    if (rule === 'whenSet' && value == null) continue;
    if (rule === 'whenNotEmpty' && isEmpty(value)) continue;
    out[entry.key] = writeValue(entry.kind, value);
  }
  return out;
}

/** The eight audit keys that end many server records. */
export interface AuditFields {
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;
}

export function auditFields<T extends AuditFields>(): FieldDef<T>[] {
  return [
    { key: 'isDeleted', field: 'isDeleted', kind: 'boolean' },
    { key: 'deleterUserId', field: 'deleterUserId', kind: 'integer' },
    { key: 'deletionTime', field: 'deletionTime', kind: 'text' },
    { key: 'lastModificationTime', field: 'lastModificationTime', kind: 'text' },
    { key: 'lastModifierUserId', field: 'lastModifierUserId', kind: 'integer' },
    { key: 'creationTime', field: 'creationTime', kind: 'text' },
    { key: 'creatorUserId', field: 'creatorUserId', kind: 'integer' },
    { key: 'id', field: 'id', kind: 'text' },
  ];
}
