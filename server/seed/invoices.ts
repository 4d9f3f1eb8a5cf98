// The demo user's 70 invoices over six months, of every category, some put into applications
// (some of those used up), and the invoices that recognition reads off uploaded photos.
import { createHash } from 'node:crypto';
import { fromCents, toCents } from '../lib/json';
import { formatDateTime, startOfDay } from '../lib/time';
import { SEED_FOLDERS } from './folders';
import { invoicePhoto, recognisedImage, type Rgb } from './invoice_images';
import { DEMO_USER_ID } from './users';
import type { Invoice, InvoiceFace, SeedImage } from './types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const INVOICE_IMAGE_PREFIX = 'upload/invoice';
export const SEED_INVOICE_COUNT = 70;

export const Category = {
  vatSpecial: '288259fb-034b-4b43-54f0-08d96799ada2',
  quota: 'db06eb00-5476-4249-992b-08d972a84acc',
  vatPlain: '9f6852ac-5a21-42ac-992c-08d972a84acc',
  vatElectronic: 'bf226794-3863-42ae-992d-08d972a84acc',
  machine: '6f6a5c30-1b21-41cd-992e-08d972a84acc',
  taxi: '5a88d7d3-6098-4d07-992f-08d972a84acc',
  train: 'b976ead5-bea8-4f7a-9930-08d972a84acc',
  coach: 'e320143d-753b-4608-9931-08d972a84acc',
  toll: '79956c2a-e016-439a-9932-08d972a84acc',
} as const;

export const VAT_CATEGORIES: readonly string[] = [Category.vatSpecial, Category.vatPlain, Category.vatElectronic];

const BUYER = '青澜科技有限公司';
const BUYER_TAX_CODE = '91310115MA1K4QL20X';

interface Kind {
  category: string;
  accent: Rgb;
  consumptionType: string | null;
  sellers: (string | null)[];
  /** Amounts in cents, taken in turn; VAT kinds take them as the amount before tax. */
  cents: number[];
  taxRate?: number;
}

// Nine categories in turn: three VAT kinds (with tax and parties) and six quota kinds.
const KINDS: Kind[] = [
  { category: Category.vatSpecial, accent: [200, 60, 60], consumptionType: '办公', taxRate: 0.13,
    sellers: ['上海晨光文具股份有限公司', '北京京东世纪贸易有限公司'], cents: [128000, 45600, 299900] },
  { category: Category.vatPlain, accent: [60, 120, 200], consumptionType: '餐饮', taxRate: 0.06,
    sellers: ['上海老城隍庙餐饮有限公司', '上海小南国餐饮管理有限公司'], cents: [35800, 126000, 8800] },
  { category: Category.taxi, accent: [230, 170, 40], consumptionType: '用车',
    sellers: ['上海强生出租汽车有限公司'], cents: [2350, 4800, 6620] },
  { category: Category.vatElectronic, accent: [60, 160, 110], consumptionType: '住宿', taxRate: 0.06,
    sellers: ['上海锦江之星酒店管理有限公司', '华住酒店管理有限公司'], cents: [42400, 89000, 31800] },
  { category: Category.train, accent: [70, 90, 160], consumptionType: '交通',
    sellers: ['中国铁路上海局集团有限公司'], cents: [55300, 13450, 66700] },
  { category: Category.quota, accent: [160, 80, 160], consumptionType: '餐饮',
    // Quota tickets name no seller: the card falls back to the category name.
    sellers: [null], cents: [1000, 2000, 5000, 10000] },
  { category: Category.toll, accent: [110, 110, 110], consumptionType: '交通',
    sellers: ['上海市路政局'], cents: [1500, 3500, 800] },
  { category: Category.coach, accent: [40, 150, 170], consumptionType: '交通',
    sellers: ['上海长途汽车客运总站'], cents: [4500, 8200] },
  { category: Category.machine, accent: [150, 120, 80], consumptionType: null,
    sellers: ['上海城投停车管理有限公司'], cents: [1200, 3000] },
];

function hex32(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 32);
}

export function invoiceId(n: number): string {
  return `a9b8c7d6-1e2f-4a3b-8c4d-${String(n).padStart(12, '0')}`;
}

export function invoiceImagePath(key: string, name: string): string {
  return `${INVOICE_IMAGE_PREFIX}/${key}/${name}`;
}

const midnight = startOfDay;

/** Spreads the invoices over the folders in proportion, so every folder spans the months. */
function folderOf(counts: number[]): (i: number) => number {
  const targets = SEED_FOLDERS.map((f) => f.invoices);
  return (i) => {
    let best = 0;
    let bestGap = -Infinity;
    targets.forEach((t, f) => {
      const gap = (t * (i + 1)) / SEED_INVOICE_COUNT - counts[f]!;
      if (t > counts[f]! && gap > bestGap) {
        best = f;
        bestGap = gap;
      }
    });
    counts[best]! += 1;
    return best;
  };
}

function face(kind: Kind, n: number, billDay: number): InvoiceFace {
  const isVat = kind.taxRate !== undefined;
  const base = kind.cents[n % kind.cents.length]!;
  const taxCents = isVat ? Math.round(base * kind.taxRate!) : 0;
  const seller = kind.sellers[n % kind.sellers.length] ?? null;
  return {
    invoiceCategoryId: kind.category,
    billTime: formatDateTime(billDay),
    amount: fromCents(base + taxCents),
    pretaxAmount: isVat ? fromCents(base) : null,
    taxAmount: isVat ? fromCents(taxCents) : null,
    serialNo: String(20_000_000 + n * 37 + 1234),
    code: `031002${String(300_100 + n).padStart(6, '0')}`,
    checkCode: isVat && kind.category !== Category.vatSpecial ? `${String(71_234 + n * 11).padStart(5, '0')}823461029384756` : null,
    buyerName: isVat ? BUYER : null,
    buyerTaxCode: isVat ? BUYER_TAX_CODE : null,
    sellerName: seller,
    sellerTaxCode: isVat ? `9131000${String(10_000_000 + n * 97).slice(0, 8)}M3X` : null,
    consumptionType: kind.consumptionType,
    remark: n % 6 === 1 ? '客户拜访' : null,
    isValid: isVat && n % 3 !== 0,
  };
}

interface Special {
  amount: number;
  usedMoney: number;
}

// Amounts the screens must show and compare without float artefacts (0.3 − 0.1 leaves 0.2).
const SPECIALS: Record<number, Special> = {
  2: { amount: 0.3, usedMoney: 0.1 },
  4: { amount: 100, usedMoney: 20.5 },
};

export interface SeedInvoiceData {
  invoices: Invoice[];
  images: SeedImage[];
}

const pictures = new Map<string, { photo: Buffer; rec: Buffer }>();

/** One photo and one recognised image per category, drawn once and shared by the invoices. */
export function categoryPictures(category: string): { photo: Buffer; rec: Buffer } {
  let p = pictures.get(category);
  if (!p) {
    const kind = KINDS.find((k) => k.category === category) ?? KINDS[KINDS.length - 1]!;
    p = { photo: invoicePhoto(kind.accent, 4 + (KINDS.indexOf(kind) % 3)), rec: recognisedImage(kind.accent) };
    pictures.set(category, p);
  }
  return p;
}

export function seedInvoices(now: number): SeedInvoiceData {
  const counts = SEED_FOLDERS.map(() => 0);
  const pickFolder = folderOf(counts);
  const invoices: Invoice[] = [];
  const images: SeedImage[] = [];
  for (let i = 0; i < SEED_INVOICE_COUNT; i++) {
    const kind = KINDS[i % KINDS.length]!;
    // Newest first, from yesterday back about six months.
    const billDay = midnight(now - (1 + Math.floor(i * 2.6)) * DAY);
    const f = face(kind, i, billDay);
    const special = SPECIALS[i];
    if (special) {
      f.amount = special.amount;
      f.pretaxAmount = null;
      f.taxAmount = null;
    }
    const usedUp = i % 5 === 3;
    const partly = !usedUp && i % 7 === 5;
    const usedMoney = special ? special.usedMoney : usedUp ? f.amount : partly ? fromCents(Math.round(toCents(f.amount) * 0.4)) : 0;
    const key = hex32(`seed-invoice-${i}`);
    const pics = categoryPictures(kind.category);
    const photoPath = invoiceImagePath(key, `seed_photo_${String(i + 1).padStart(2, '0')}.png`);
    images.push({ path: photoPath, contentType: 'image/png', bytes: pics.photo });
    // Some quota tickets were never cut out: the detail page then shows the photo itself.
    let recPath: string | null = null;
    if (VAT_CATEGORIES.includes(kind.category) || i % 4 !== 0) {
      recPath = invoiceImagePath(key, `seed_rec_${String(i + 1).padStart(2, '0')}.png`);
      images.push({ path: recPath, contentType: 'image/png', bytes: pics.rec });
    }
    const created = billDay + (9 + (i % 9)) * HOUR;
    invoices.push({
      ...f,
      id: invoiceId(i + 1),
      userId: DEMO_USER_ID,
      invoiceFolderId: SEED_FOLDERS[pickFolder(i)]!.id,
      imagePath: photoPath,
      recImagePath: recPath,
      usedMoney,
      isSubmit: usedMoney > 0,
      isRepeat: false,
      validTime: f.isValid ? formatDateTime(created + HOUR) : null,
      billNo: null,
      creationTime: formatDateTime(created),
      lastModificationTime: null,
      lastModifierUserId: null,
    });
  }
  return { invoices, images };
}

/**
 * An invoice record's fields in the server's key order. A paper field (`face`) is the invoice's
 * own, written as it is held (`money`: as a real number); the others the reply works out.
 */
export const INVOICE_RECORD_FIELDS = [
  { key: 'billNo' },
  { key: 'applyUser' },
  { key: 'invoiceCategoryName' },
  { key: 'invoiceFolderName' },
  { key: 'invoiceFolderId' },
  { key: 'imagePath' },
  { key: 'recImagePath' },
  { key: 'invoiceCategoryId', face: true },
  { key: 'billTime', face: true },
  { key: 'amount', face: true, money: true },
  { key: 'pretaxAmount', face: true, money: true },
  { key: 'taxAmount', face: true, money: true },
  { key: 'usedMoney' },
  { key: 'applyAmount' },
  { key: 'serialNo', face: true },
  { key: 'code', face: true },
  { key: 'checkCode', face: true },
  { key: 'buyerName', face: true },
  { key: 'buyerTaxCode', face: true },
  { key: 'sellerName', face: true },
  { key: 'sellerTaxCode', face: true },
  { key: 'consumptionType', face: true },
  { key: 'remark', face: true },
  { key: 'isSubmit' },
  { key: 'isRepeat' },
  { key: 'isValid', face: true },
  { key: 'validTime' },
  { key: 'isDeleted' },
  { key: 'deleterUserId' },
  { key: 'deletionTime' },
  { key: 'lastModificationTime' },
  { key: 'lastModifierUserId' },
  { key: 'creationTime' },
  { key: 'creatorUserId' },
  { key: 'id' },
] as const;

type RecordField = (typeof INVOICE_RECORD_FIELDS)[number];
/** The record's fields the reply works out (all but the paper ones). */
export type InvoiceReplyKey = Exclude<RecordField, { face: true }>['key'];

const FACE_KEYS = INVOICE_RECORD_FIELDS.flatMap((f) => ('face' in f ? [f.key] : [])) satisfies (keyof InvoiceFace)[];

/** The paper fields of a stored invoice. */
export function faceOf(inv: InvoiceFace): InvoiceFace {
  return Object.fromEntries(FACE_KEYS.map((key) => [key, inv[key]])) as unknown as InvoiceFace;
}

/** The index among the templates of the one that repeats a seeded invoice of the demo user. */
export const REPEAT_TEMPLATE = 3;

/**
 * What recognition reads off photos, in turn: both forms, and one invoice the demo user already
 * holds (same code and number as the newest seeded invoice), which comes back marked as a repeat.
 */
export function seedRecognitionTemplates(now: number, invoices: Invoice[]): InvoiceFace[] {
  const recent = midnight(now - 2 * DAY);
  const templates = [0, 1, 2, 4, 5, 6, 7, 8].map((k, t) => face(KINDS[k]!, 900 + t, recent - t * DAY));
  const held = invoices[0];
  if (held) templates.splice(REPEAT_TEMPLATE, 0, faceOf(held));
  return templates;
}
