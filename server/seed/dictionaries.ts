// Companies, departments and the dictionaries the sign-in screens load.
import type { Company, DictEntry, OrganizationUnit } from './types';

/**
 * seedApplications gives this id to two rows in three and COMPANY_TRADE to the rest: indexes 2, 5
 * and 8 go to the trading company.
 */
export const COMPANY_MAIN = '3a0f6c52-6d1e-4c8b-9f7e-2b1d4a5c6e01';
export const COMPANY_TRADE = '3a0f6c52-6d1e-4c8b-9f7e-2b1d4a5c6e02';

export const companies: Company[] = [
  { id: COMPANY_MAIN, name: '青澜科技有限公司' },
  { id: COMPANY_TRADE, name: '青澜商贸（上海）有限公司' },
];

/**
 * seedApplications writes ids 2 and 3 as plain numbers, for even and odd rows, so renumbering here
 * must be matched there.
 */
export const organizationUnits: OrganizationUnit[] = [
  { id: 1, name: '财务部' },
  { id: 2, name: '研发中心' },
  { id: 3, name: '市场部' },
  { id: 4, name: '行政部' },
];

// The app pairs each value (0 to 16) with its icon; the order is the app's table.
const CONSUMPTION_TYPES = [
  '餐饮', '交通', '住宿', '用车', '办公', '日用', '食品', '数码电器', '服饰',
  '水电', '房租装修', '通讯', '邮寄', '教育', '医疗', '服务', '其他',
];

/**
 * The value is the position in the list, so inserting a name shifts those after it: 办公 at index 4
 * gets value 4 and code CT04. Seeded invoices store the name instead, so a rename must also reach
 * KINDS and LINE_NAMES.
 */
export const consumptionTypes: DictEntry[] = CONSUMPTION_TYPES.map((name, i) => ({
  value: i,
  displayText: name,
  code: `CT${String(i).padStart(2, '0')}`,
}));

/**
 * These ids are repeated in Category in invoices.ts and must stay equal to them. Codes count from
 * one here, so the first is IC01.
 */
export const invoiceCategories: DictEntry[] = [
  ['288259fb-034b-4b43-54f0-08d96799ada2', '增值税专用发票'],
  ['db06eb00-5476-4249-992b-08d972a84acc', '定额发票'],
  ['9f6852ac-5a21-42ac-992c-08d972a84acc', '增值税普通发票'],
  ['bf226794-3863-42ae-992d-08d972a84acc', '增值税电子普通发票'],
  ['6f6a5c30-1b21-41cd-992e-08d972a84acc', '机打发票'],
  ['5a88d7d3-6098-4d07-992f-08d972a84acc', '出租车票'],
  ['b976ead5-bea8-4f7a-9930-08d972a84acc', '火车票'],
  ['e320143d-753b-4608-9931-08d972a84acc', '客运汽车'],
  ['79956c2a-e016-439a-9932-08d972a84acc', '过路费发票'],
].map(([id, name], i) => ({ value: id, displayText: name, code: `IC${String(i + 1).padStart(2, '0')}` }));

export const receivePayTypes: DictEntry[] = [
  { value: 0, displayText: '个人账户', code: 'personal' },
  { value: 1, displayText: '对公账户', code: 'company' },
];

/**
 * The value picks which state field seedApplications fills: 0 sets paperReimbursementState, 1 sets
 * noPaperReimbursementState, and the other stays null.
 */
export const reimbursementTypes: DictEntry[] = [
  { value: 0, displayText: '有票报销', code: 'paper' },
  { value: 1, displayText: '无票报销', code: 'nopaper' },
];
