// Random replies: every reader either gives a record or throws EntityReadError, and a record read
// back from its own writer (directly and through the JSON text) writes the same text again.
import fc from 'fast-check';
import { EntityReadError, JsonReal, type JsonWritable } from './json_kinds';
import { jsonText } from './json_text';

type Reader = (json: unknown) => JsonWritable;

// Every record module of this folder, so a new record is tried without being listed anywhere.
const MODULES = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });

const READERS: [string, Reader][] = Object.entries(MODULES).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function')
    .map(([name, value]): [string, Reader] => [`${file.slice(2, -3)}.${name}`, (value as { fromJson: Reader }).fromJson]),
);

// Keys the readers look for, so random objects often hit real fields with random kinds.
const KEYS = [
  'hostTime', 'success', 'versionName', 'error', 'versionCode', 'platform', 'unAuthorizedRequest', 'sha256', 'result',
  'code', 'message', 'details', 'validationErrors', 'members', '__abp', 'targetUrl', 'accessToken', 'expireInSeconds',
  'twoFactorAuthProviders', 'canChangeServer', 'serverlist', 'name', 'apiUrl', 'isDefault', 'value', 'displayText',
  'organizationUnits', 'companies', 'consumptiontype', 'user', 'totalAmount', 'invoiceCount', 'items', 'totalCount',
  'amount', 'usedMoney', 'applyAmount', 'imageSize', 'region', 'invoice', 'invoices', 'applySummaries',
  'applySummaryInvoices', 'receivePayInfo', 'rejectRecord', 'invoiceImagePaths', 'id', 'isDeleted', 'creatorUserId',
  'notification', 'data', 'properties', 'Message', 'Id', 'state', 'articleCount', 'appVersionValue', 'path', 'applyNo',
  'filePath', 'isRetain', 'keyNo', '__proto__', 'constructor',
];

const { value: jsonLike } = fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string({ maxLength: 4 }),
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 5 }),
}));

const anyInput = fc.oneof(jsonLike, fc.jsonValue(), fc.anything(), fc.double().map((d) => new JsonReal(d)));

function readOrFail(read: Reader, json: unknown): JsonWritable | undefined {
  try {
    return read(json);
  } catch (e) {
    if (e instanceof EntityReadError) return undefined;
    throw e;
  }
}

describe.each(READERS)('%s.fromJson on random input', (_name, read) => {
  it('returns a record or throws EntityReadError; a read record copies to the same text', () => {
    fc.assert(
      fc.property(anyInput, (json) => {
        const record = readOrFail(read, json);
        if (record === undefined) return;
        const text = jsonText(record.toJson());
        expect(jsonText(read(record.toJson()).toJson())).toBe(text);
        expect(jsonText(read(JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});

it('covers every reader', () => {
  expect(READERS.length).toBeGreaterThanOrEqual(60);
});
