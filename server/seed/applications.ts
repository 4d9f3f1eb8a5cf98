// The demo user's payees and one application for every state pair an application can be in.
import { formatCompactDate, formatDateTime } from '../lib/time';
import { COMPANY_MAIN, COMPANY_TRADE } from './dictionaries';
import { DEMO_USER_ID, REVIEWER_NAME, REVIEWER_USER_ID } from './users';
import type { Application, CheckRecord, Payee } from './types';

export const PAYEE_PERSONAL = 'b7c1d2e3-0001-4f00-8a00-00000000a001';
export const PAYEE_COMPANY = 'b7c1d2e3-0002-4f00-8a00-00000000a002';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedPayees(now: number): Payee[] {
  return [
    {
      id: PAYEE_PERSONAL,
      userId: DEMO_USER_ID,
      receivePayType: 0,
      personName: '李明华',
      bankSerialNo: '6222021001123456789',
      accountBankInfo: '中国工商银行上海张江支行',
      isDefault: true,
      creationTime: formatDateTime(now - 400 * DAY),
    },
    {
      id: PAYEE_COMPANY,
      userId: DEMO_USER_ID,
      receivePayType: 1,
      personName: '青澜科技有限公司',
      bankSerialNo: '31001234567890123456',
      accountBankInfo: '招商银行上海分行营业部',
      isDefault: false,
      creationTime: formatDateTime(now - 400 * DAY),
    },
  ];
}

export interface Row {
  type: 0 | 1;
  state: number;
  daysAgo: number;
  /** What a no-invoice application owes; the shares of its invoices decide the others' amounts. */
  amount: number;
  /** How many invoices the application would like to show (the seed deals out what it has). */
  invoices: number;
  remark: string;
  rejection?: string;
}

/** The first rows: one application for every state pair, which the reminders tell the story of. */
export const STORY_APPLICATIONS = 13;

// Newest first. Spread over a day to five months so every time filter finds something.
export const ROWS: Row[] = [
  { type: 1, state: 4, daysAgo: 0.1, amount: 1200.0, invoices: 0, remark: '客户拜访交通费，发票后补' },
  { type: 0, state: 2, daysAgo: 1, amount: 356.5, invoices: 2, remark: '部门团建餐费', rejection: '发票抬头与公司名称不符，请修改后重新提交' },
  { type: 0, state: 0, daysAgo: 2, amount: 2480.0, invoices: 3, remark: '上海至北京差旅住宿' },
  { type: 1, state: 0, daysAgo: 3, amount: 500.0, invoices: 0, remark: '展会现场临时采购' },
  { type: 0, state: 3, daysAgo: 6, amount: 128.8, invoices: 1, remark: '办公用品' },
  { type: 1, state: 6, daysAgo: 9, amount: 860.0, invoices: 1, remark: '市场活动物料', rejection: '补充的发票金额不足，请重新补票' },
  { type: 1, state: 3, daysAgo: 14, amount: 3000.0, invoices: 0, remark: '供应商押金' },
  { type: 0, state: 1, daysAgo: 21, amount: 99.9, invoices: 1, remark: '快递费（已取消）' },
  { type: 1, state: 5, daysAgo: 33, amount: 645.3, invoices: 2, remark: '培训报名费' },
  { type: 1, state: 2, daysAgo: 47, amount: 150.0, invoices: 0, remark: '加班餐补', rejection: '无票报销须附说明，请补充后重新提交' },
  { type: 0, state: 4, daysAgo: 66, amount: 4321.06, invoices: 5, remark: '研发测试设备' },
  { type: 1, state: 1, daysAgo: 95, amount: 80.0, invoices: 0, remark: '停车费（已取消）' },
  { type: 1, state: 7, daysAgo: 140, amount: 1999.99, invoices: 3, remark: '年度软件订阅' },
];

function id(n: number): string {
  return `c4a8e0f2-5b6d-4e1a-9c3b-${String(n).padStart(12, '0')}`;
}

/** One application per row; row i gets the i-th id. Lines, claims and proofs are added by apply_seed. */
export function seedApplications(now: number, rows: Row[] = ROWS): Application[] {
  return rows.map((row, i) => {
    const created = now - row.daysAgo * DAY;
    const appId = id(i + 1);
    const reviewed = row.state === 0 ? null : created + 5 * HOUR;
    const cancelled = row.state === 1;
    const checkRecords: CheckRecord[] = [];
    if (reviewed !== null && !cancelled) {
      checkRecords.push({
        id: id(101 + i),
        reimbursementApplyId: appId,
        approveOpinion: row.rejection ? '驳回' : '同意',
        remark: row.rejection ?? '审核通过',
        creatorUserName: REVIEWER_NAME,
        creatorUserId: REVIEWER_USER_ID,
        creationTime: formatDateTime(reviewed),
      });
    }
    return {
      id: appId,
      userId: DEMO_USER_ID,
      applyNo: `BX${formatCompactDate(created)}${String(i + 1).padStart(4, '0')}`,
      billNo: row.type === 0 ? `SF${String(1_403_562_870 + i * 7919)}` : null,
      reimbursementType: row.type,
      paperReimbursementState: row.type === 0 ? row.state : null,
      noPaperReimbursementState: row.type === 1 ? row.state : null,
      companyId: i % 3 === 2 ? COMPANY_TRADE : COMPANY_MAIN,
      organizationId: i % 2 === 0 ? 2 : 3,
      userReceivePayInfoId: i % 4 === 3 ? PAYEE_COMPANY : PAYEE_PERSONAL,
      remark: row.remark,
      totalAmount: row.amount,
      invoiceCount: row.invoices,
      creationTime: formatDateTime(created),
      lastModificationTime: reviewed === null ? null : formatDateTime(reviewed),
      lastModifierUserId: reviewed === null ? null : cancelled ? DEMO_USER_ID : REVIEWER_USER_ID,
      tenantId: 1,
      checkRecords,
    };
  });
}
