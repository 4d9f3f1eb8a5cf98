// The demo user's applications in full: the story rows and older ones over about six months
// (more than two pages of the "all" list), with expense lines, the invoices they claim and proof
// images. The claims are taken from the seeded invoices so that every invoice's usedMoney is
// exactly what live applications claim of it; cancelled applications show invoices they no
// longer hold.
import { createHash } from 'node:crypto';
import { fromCents, toCents } from '../lib/json';
import { formatDateTime, parseDateTime } from '../lib/time';
import { UPLOAD_PREFIX } from '../routes/uploads';
import { ROWS, seedApplications, type Row } from './applications';
import { encodePng, type Rgb } from './invoice_images';
import { DEMO_USER_ID } from './users';
import type { Application, ApplySummary, Invoice, ProveFile, SeedUpload } from './types';

const DAY = 24 * 3_600_000;

// Older applications, newest first; the amounts are what a no-invoice application owes (the
// shares of its invoices decide the others).
export const OLDER_ROWS: Row[] = [
  { type: 0, state: 0, daysAgo: 4, amount: 0, invoices: 0, remark: '客户接待餐费' },
  { type: 1, state: 0, daysAgo: 5, amount: 600.0, invoices: 0, remark: '临时差旅补贴' },
  { type: 0, state: 3, daysAgo: 8, amount: 0, invoices: 0, remark: '出差打车费' },
  { type: 0, state: 4, daysAgo: 11, amount: 0, invoices: 0, remark: '季度办公用品采购' },
  { type: 1, state: 3, daysAgo: 12, amount: 2000.0, invoices: 0, remark: '会议场地定金' },
  { type: 0, state: 2, daysAgo: 16, amount: 0, invoices: 0, remark: '高铁票报销', rejection: '车票日期与出差申请不符' },
  { type: 1, state: 4, daysAgo: 18, amount: 1500.0, invoices: 0, remark: '展台搭建费，发票后补' },
  { type: 0, state: 4, daysAgo: 23, amount: 0, invoices: 0, remark: '客户拜访住宿' },
  { type: 1, state: 7, daysAgo: 26, amount: 0, invoices: 0, remark: '行业峰会门票' },
  { type: 0, state: 1, daysAgo: 29, amount: 0, invoices: 0, remark: '团队午餐（已取消）' },
  { type: 1, state: 3, daysAgo: 31, amount: 180.0, invoices: 0, remark: '过路费' },
  { type: 1, state: 5, daysAgo: 36, amount: 0, invoices: 0, remark: '培训教材费' },
  { type: 1, state: 4, daysAgo: 40, amount: 1350.0, invoices: 0, remark: '项目出差住宿，发票后补' },
  { type: 1, state: 2, daysAgo: 44, amount: 45.0, invoices: 0, remark: '快递费', rejection: '请补充快递单号后重新提交' },
  { type: 0, state: 0, daysAgo: 50, amount: 0, invoices: 0, remark: '设备维修费' },
  { type: 1, state: 4, daysAgo: 55, amount: 880.0, invoices: 0, remark: '客户礼品，发票后补' },
  { type: 1, state: 3, daysAgo: 60, amount: 5000.0, invoices: 0, remark: '年会场地定金' },
  { type: 1, state: 1, daysAgo: 63, amount: 60.0, invoices: 0, remark: '停车费（已取消）' },
  { type: 1, state: 4, daysAgo: 70, amount: 260.0, invoices: 0, remark: '出租车费，发票后补' },
  { type: 1, state: 3, daysAgo: 75, amount: 3200.0, invoices: 0, remark: '样品采购款' },
  { type: 1, state: 3, daysAgo: 82, amount: 900.0, invoices: 0, remark: '北京出差补助' },
  { type: 0, state: 2, daysAgo: 88, amount: 0, invoices: 0, remark: '办公耗材', rejection: '发票与报销事由不符，请核对' },
  { type: 1, state: 7, daysAgo: 95, amount: 0, invoices: 0, remark: '软件授权续费' },
  { type: 1, state: 3, daysAgo: 101, amount: 1500.0, invoices: 0, remark: '客户答谢晚宴定金' },
  { type: 1, state: 0, daysAgo: 108, amount: 1000.0, invoices: 0, remark: '招聘会摊位费' },
  { type: 1, state: 3, daysAgo: 115, amount: 1800.0, invoices: 0, remark: '长途客运包车费' },
  { type: 1, state: 6, daysAgo: 122, amount: 0, invoices: 0, remark: '市场调研费用', rejection: '补充发票的抬头有误，请重新补票' },
  { type: 1, state: 1, daysAgo: 130, amount: 300.0, invoices: 0, remark: '住宿押金（已取消）' },
  { type: 1, state: 3, daysAgo: 140, amount: 720.0, invoices: 0, remark: '年度会员费' },
  { type: 0, state: 1, daysAgo: 150, amount: 0, invoices: 0, remark: '停车费（已取消）' },
  { type: 1, state: 3, daysAgo: 160, amount: 2600.0, invoices: 0, remark: '办公家具定金' },
  { type: 1, state: 7, daysAgo: 172, amount: 0, invoices: 0, remark: '年度审计服务费' },
];

/** Story rows (by index) that carry proof images, and how many. */
const PROOFS: Record<number, number> = { 1: 2, 2: 1, 4: 1, 8: 1, 9: 2, 10: 1, 20: 1 };
const PROOF_ACCENTS: Rgb[] = [[214, 96, 60], [64, 128, 196], [72, 160, 108]];

const LINE_NAMES: Record<string, string> = {
  餐饮: '业务招待餐费',
  交通: '交通费',
  住宿: '住宿费',
  用车: '打车费',
  办公: '办公用品',
};

/** Applications whose lines are backed by invoices that count against the invoices' amounts. */
function holdsInvoices(a: Application): boolean {
  if (a.reimbursementType === 0) return a.paperReimbursementState !== 1;
  return [5, 6, 7].includes(a.noPaperReimbursementState ?? -1);
}

function lineId(appIndex: number, line: number): string {
  return `5e6f7a8b-9c0d-4e1f-a2b3-${String(appIndex * 10 + line + 1).padStart(12, '0')}`;
}

function fileId(n: number): string {
  return `6f7a8b9c-0d1e-4f2a-b3c4-${String(n).padStart(12, '0')}`;
}

function day(ms: number): string {
  return formatDateTime(ms).slice(0, 10);
}

/** Deals the used invoices out to the applications that hold invoices, none billed after its application. */
function dealUsedInvoices(holders: Application[], invoices: Invoice[], wanted: (a: Application) => number): Map<Application, Invoice[]> {
  const dealt = new Map<Application, Invoice[]>(holders.map((a) => [a, []]));
  const oldestFirst = [...holders].sort((x, y) => (x.creationTime < y.creationTime ? -1 : 1));
  // Newest first: a recent invoice fits only the few applications made after it.
  const used = invoices.filter((i) => i.usedMoney > 0).sort((x, y) => ((x.billTime ?? '') < (y.billTime ?? '') ? 1 : -1));
  for (const inv of used) {
    const after = oldestFirst.filter((a) => a.creationTime >= (inv.billTime ?? ''));
    const pool = after.length > 0 ? after : oldestFirst;
    const short = (a: Application) => wanted(a) - dealt.get(a)!.length;
    // Ties go to the newest, so invoices land soon after their date.
    const target = pool.reduce((best, a) => (short(a) >= short(best) ? a : best));
    dealt.get(target)!.push(inv);
  }
  // Every holder shows at least one invoice: the fullest hands one over.
  for (const a of oldestFirst) {
    if (dealt.get(a)!.length > 0) continue;
    const donor = [...dealt.values()].reduce((best, l) => (l.length > best.length ? l : best));
    if (donor.length > 1) dealt.get(a)!.push(donor.pop()!);
  }
  return dealt;
}

/** One line per invoice; a line claims what the invoice's usedMoney says. */
function claimLines(appIndex: number, invoices: Invoice[], share: (inv: Invoice) => number): ApplySummary[] {
  return invoices.map((inv, k) => {
    const amount = fromCents(toCents(share(inv)));
    return {
      id: lineId(appIndex, k),
      name: LINE_NAMES[inv.consumptionType ?? ''] ?? '其他费用',
      totalAmount: amount,
      applyAmount: amount,
      billDate: inv.billTime ? inv.billTime.slice(0, 10) : null,
      claims: [{ invoiceId: inv.id, applyAmount: amount }],
    };
  });
}

/** A no-invoice application's lines: what it owes, split in two above 1000. */
function owingLines(appIndex: number, a: Application, amount: number): ApplySummary[] {
  const cents = toCents(amount);
  const parts = cents >= 100_000 ? [Math.round(cents * 0.6), cents - Math.round(cents * 0.6)] : [cents];
  const date = day(parseDateTime(a.creationTime) - DAY);
  return parts.map((c, k) => ({
    id: lineId(appIndex, k),
    name: k === 0 ? (a.remark ?? '费用') : '其他杂费',
    totalAmount: fromCents(c),
    applyAmount: fromCents(c),
    billDate: date,
    claims: [],
  }));
}

function proofImage(accent: Rgb): Buffer {
  return encodePng(120, 160, (x, y) => {
    if (y < 22) return accent;
    const ruled = y > 36 && y % 16 < 3 && x > 12 && x < 108 - (y % 48);
    return ruled ? [170, 170, 170] : [250, 249, 245];
  });
}

function hex32(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 32);
}

export interface ApplySeed {
  applications: Application[];
  uploads: SeedUpload[];
}

export function seedApplyData(now: number, invoices: Invoice[]): ApplySeed {
  const rows = [...ROWS, ...OLDER_ROWS];
  const applications = seedApplications(now, rows);
  const holders = applications.filter(holdsInvoices);
  const dealt = dealUsedInvoices(holders, invoices, (a) => Math.max(1, rows[applications.indexOf(a)]!.invoices));
  // Cancelled applications with invoices show unused ones, which they gave back.
  const unused = invoices.filter((i) => i.usedMoney === 0);
  const uploads: SeedUpload[] = [];
  let files = 0;

  applications.forEach((a, i) => {
    const row = rows[i]!;
    const held = dealt.get(a);
    if (held) {
      a.summaries = claimLines(i, held, (inv) => inv.usedMoney);
    } else if (a.reimbursementType === 0) {
      const pick = unused.find((inv) => (inv.billTime ?? '') <= a.creationTime);
      if (pick) unused.splice(unused.indexOf(pick), 1);
      a.summaries = pick ? claimLines(i, [pick], (inv) => inv.amount) : [];
    } else {
      a.summaries = owingLines(i, a, row.amount);
    }
    const cents = a.summaries.reduce((n, s) => n + toCents(s.totalAmount ?? 0), 0);
    a.totalAmount = fromCents(cents);
    a.invoiceCount = new Set(a.summaries.flatMap((s) => s.claims.map((c) => c.invoiceId))).size;

    const proofs: ProveFile[] = [];
    for (let k = 0; k < (PROOFS[i] ?? 0); k++) {
      files += 1;
      const name = `${hex32(`seed-proof-${i}-${k}`)}.png`;
      uploads.push({
        name,
        contentType: 'image/png',
        bytes: proofImage(PROOF_ACCENTS[(i + k) % PROOF_ACCENTS.length]!),
        userId: DEMO_USER_ID,
        creationTime: a.creationTime,
      });
      proofs.push({ id: fileId(files), filePath: `${UPLOAD_PREFIX}/${name}` });
    }
    a.proveFiles = proofs;

    // A rejected supply names the invoice the review flagged.
    const flagged = a.noPaperReimbursementState === 6 ? a.summaries[0]?.claims[0] : undefined;
    a.problemInvoices = flagged
      ? [{ id: fileId(900 + i), invoiceId: flagged.invoiceId, summaryId: a.summaries[0]!.id, remark: row.rejection ?? '发票有误' }]
      : [];
  });
  return { applications, uploads };
}
