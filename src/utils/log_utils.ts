// Console logging for the whole app. Every value goes through `redact` first, so no log line ever
// carries a token, password, SMS code or the "Authorization" value; in a production build it also
// masks phone numbers, e-mail addresses and bank numbers.

export const REDACTED = '***';

const SENSITIVE_KEY_PARTS = [
  'token', 'password', 'passwd', 'authorization', 'secret', 'cookie',
  'smscode', 'verifycode', 'verificationcode', 'validatecode', 'captcha',
];

// Where a plain "code" sits next to a phone number it is the SMS code, not an invoice or error code.
const PHONE_KEYS = new Set(['phonenumber', 'phone', 'number', 'mobile', 'mobilephone']);

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Whether a key's value is a credential and must be left out of logs. */
export function isSensitiveKey(key: string): boolean {
  const k = normalKey(key);
  return SENSITIVE_KEY_PARTS.some((part) => k.includes(part));
}

function isSmsBody(keys: readonly string[]): boolean {
  return keys.some((k) => PHONE_KEYS.has(normalKey(k)));
}

// Personal data: masked in production logs (a debugging developer still sees it locally).
const PERSONAL_KEY_PARTS = ['phone', 'mobile', 'email', 'bank', 'cardno', 'accountno', 'accountnumber', 'idcard'];
// An e-mail address; a mainland mobile number; a run of 12 to 19 digits (a bank card or account).
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const MOBILE = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;
const BANK_NUMBER = /(?<!\d)\d(?:[ -]?\d){11,18}(?!\d)/g;

function isPersonalKey(key: string): boolean {
  const k = normalKey(key);
  return PERSONAL_KEY_PARTS.some((part) => k.includes(part));
}

function maskPersonalText(text: string): string {
  return text.replace(EMAIL, REDACTED).replace(MOBILE, REDACTED).replace(BANK_NUMBER, REDACTED);
}

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  return REDACTED;
}

// Texts: "Bearer abc", "refreshToken=abc" (and any other sensitive query key), and "key": "value"
// pairs of JSON embedded in a longer text.
const BEARER = /\b(Bearer)\s+(?!\*\*\*)([^\s"',;]+)/gi;
const QUERY_PAIR = /([?&;\s]|^)([A-Za-z0-9_.-]+)=([^&\s"'#]*)/g;
const JSON_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;

let maskPersonal = false;

function redactText(text: string): string {
  const out = text
    .replace(BEARER, (_m, word: string) => `${word} ${REDACTED}`)
    .replace(QUERY_PAIR, (m, lead: string, key: string, value: string) =>
      value !== '' && isSensitiveKey(key) ? `${lead}${key}=${REDACTED}` : m)
    .replace(JSON_PAIR, (m, key: string, colon: string, value: string) =>
      value !== '""' && isSensitiveKey(key) ? `"${key}"${colon}"${REDACTED}"` : m);
  return maskPersonal ? maskPersonalText(out) : out;
}

function redactTree(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' && maskPersonal) return maskPersonalText(String(value)) === String(value) ? value : REDACTED;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
    if (Array.isArray(value)) return value.map((v) => redactTree(v, seen));
    if (value instanceof Map) {
      return redactEntries([...value.entries()].map(([k, v]) => [String(k), v] as [string, unknown]), seen);
    }
    if (value instanceof Set) return [...value].map((v) => redactTree(v, seen));
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      return redactEntries([...value.entries()], seen);
    }
    // Records log their JSON form, as they travel.
    const withToJson = value as { toJson?: () => unknown; toJSON?: () => unknown };
    if (typeof withToJson.toJson === 'function') return redactTree(withToJson.toJson(), seen);
    if (typeof withToJson.toJSON === 'function') return redactTree(withToJson.toJSON(), seen);
    return redactEntries(Object.entries(value), seen);
  } finally {
    seen.delete(value);
  }
}

function redactEntries(entries: [string, unknown][], seen: WeakSet<object>): Record<string, unknown> {
  const sms = isSmsBody(entries.map(([k]) => k));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const hide = isSensitiveKey(k) || (sms && normalKey(k) === 'code') || (maskPersonal && isPersonalKey(k));
    out[k] = hide ? maskValue(v) : redactTree(v, seen);
  }
  return out;
}

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

function hasOwnToString(value: object): boolean {
  const fn = (value as { toString?: unknown }).toString;
  return typeof fn === 'function' && fn !== Object.prototype.toString && fn !== Array.prototype.toString;
}

/**
 * The loggable text of any value with credentials left out: values of keys naming a token,
 * password, authorization or SMS/verification code (deep, in objects and JSON texts), "Bearer"
 * values and sensitive query values such as "refreshToken=" in plain texts. With `personal`
 * (default `LogUtils.maskPersonal`) phone numbers, e-mail addresses and bank numbers go too, by
 * key and by their look in any text. null/undefined give "null".
 */
export function redact(value: unknown, options: { personal?: boolean } = {}): string {
  const before = maskPersonal;
  maskPersonal = options.personal ?? LogUtils.maskPersonal;
  try {
    return redactValue(value);
  } finally {
    maskPersonal = before;
  }
}

function redactValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    if (looksLikeJson(value)) {
      try {
        return JSON.stringify(redactTree(JSON.parse(value), new WeakSet()));
      } catch {
        // Not JSON after all: fall through to the text rules.
      }
    }
    return redactText(value);
  }
  if (typeof value === 'number' || typeof value === 'bigint') return redactText(String(value));
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const obj = value as object;
  const isPlain = Array.isArray(obj) || Object.getPrototypeOf(obj) === Object.prototype
    || Object.getPrototypeOf(obj) === null;
  const jsonable = typeof (obj as { toJson?: unknown }).toJson === 'function'
    || typeof (obj as { toJSON?: unknown }).toJSON === 'function';
  // A class with its own text form (a task error, say) logs that text, still through the text rules.
  if (!isPlain && !jsonable && hasOwnToString(obj)) return redactText(String(obj));
  try {
    return JSON.stringify(redactTree(obj, new WeakSet())) ?? 'null';
  } catch {
    return redactText(String(obj));
  }
}

const productionBuild = (import.meta as { env?: Record<string, unknown> }).env?.PROD === true;

export class LogUtils {
  /**
   * A release build logs nothing, unless the logging setting turns it on for debugging (start-up
   * applies the setting: this module reads no setting of the app).
   */
  static isRelease = productionBuild;
  /** Whether log lines mask personal data: always in a production build. */
  static maskPersonal = productionBuild;
  /** The line being built; cleared at the start of every call (all callers share the UI loop). */
  static buffer = '';
  /** Where lines go; tests may replace it. */
  static sink: (line: string) => void = (line) => console.log(line);

  /**
   * One console line: each given value in square brackets, tab-separated; null prints as "null".
   * Values the caller did not pass are not printed.
   */
  static println(first: unknown, ...rest: unknown[]): void {
    if (LogUtils.isRelease) return;
    LogUtils.buffer = '';
    const values = [first, ...rest];
    values.forEach((v, i) => {
      LogUtils.buffer += `${i === 0 ? '' : '\t'}[${redact(v)}]`;
    });
    LogUtils.sink(LogUtils.buffer);
  }
}
