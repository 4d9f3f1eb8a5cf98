// The review states of an application: one table gives each state its label, its colour and the
// detail screen it opens. Cards, progress lists, the dashboard and the system reminders all read it,
// so a label and its screen can never disagree between two places.
import type { AppConfig } from '../../config/app_config';
import { RoutePath } from '../../navigator/route_paths';

/** The state fields every application record carries (list rows and full applications alike). */
export interface ApplicationStateFields {
  reimbursementType?: number | null;
  paperReimbursementState?: number | null;
  noPaperReimbursementState?: number | null;
}

/** The label of one state: the colour of its dot and text (0xAARRGGBB) and the text itself. */
export class ProgressState {
  constructor(
    readonly color: number,
    readonly text: string,
  ) {}
}

/** The detail screens an application opens, by their registered paths. */
export const ProgressDetailRoute = {
  check: RoutePath.checkDetail,
  pass: RoutePath.passDetail,
  passAddInvoice: RoutePath.passDetailAddInvoice,
  reject: RoutePath.rejectDetail,
  addInvoice: RoutePath.addInvoice,
} as const;
export type ProgressDetailRoute = (typeof ProgressDetailRoute)[keyof typeof ProgressDetailRoute];

/**
 * When the two fields point at different screens, the one earlier in this list wins: a record that
 * is pending on either side opens the pending screen, a passed one beats a rejected one, and so on.
 */
const ROUTE_PRECEDENCE: readonly ProgressDetailRoute[] = [
  ProgressDetailRoute.check,
  ProgressDetailRoute.pass,
  ProgressDetailRoute.passAddInvoice,
  ProgressDetailRoute.reject,
  ProgressDetailRoute.addInvoice,
];

const AMBER = 0xffffb025;
const GREY = 0xff999999;
const RED = 0xfff74537;
const GREEN = 0xff00bf86;
const PURPLE = 0xff655dee;

export interface StateRow {
  readonly text: string;
  readonly color: number;
  readonly route: ProgressDetailRoute;
}

/** Applications with invoices: `paperReimbursementState`, by value. */
export const PAPER_STATES: Readonly<Record<number, StateRow>> = Object.freeze({
  0: { text: '待审核', color: AMBER, route: ProgressDetailRoute.check },
  1: { text: '用户取消', color: GREY, route: ProgressDetailRoute.check },
  2: { text: '已驳回', color: RED, route: ProgressDetailRoute.reject },
  3: { text: '已核销', color: GREEN, route: ProgressDetailRoute.pass },
  4: { text: '已完成', color: GREEN, route: ProgressDetailRoute.pass },
});

/** Applications without invoices: `noPaperReimbursementState`, by value. */
export const NO_PAPER_STATES: Readonly<Record<number, StateRow>> = Object.freeze({
  0: { text: '待审核', color: AMBER, route: ProgressDetailRoute.check },
  1: { text: '用户取消', color: GREY, route: ProgressDetailRoute.check },
  2: { text: '已驳回', color: RED, route: ProgressDetailRoute.reject },
  3: { text: '待财务打款', color: GREEN, route: ProgressDetailRoute.passAddInvoice },
  4: { text: '待补票', color: PURPLE, route: ProgressDetailRoute.addInvoice },
  5: { text: '待补票确认', color: PURPLE, route: ProgressDetailRoute.passAddInvoice },
  6: { text: '补票驳回', color: PURPLE, route: ProgressDetailRoute.addInvoice },
  7: { text: '已完成', color: GREEN, route: ProgressDetailRoute.passAddInvoice },
});

export const OTHER_STATE = Object.freeze({ text: '其他', color: AMBER });

function rowOf(table: Readonly<Record<number, StateRow>>, value: number | null | undefined): StateRow | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

/**
 * The label of an application. Only the field of the application's own type is read; anything the
 * table does not know (no record, no or another type, no or an unknown state) is "其他".
 */
export function getProgressStateInfo(_appConfig: AppConfig | null | undefined, item: ApplicationStateFields | null | undefined): ProgressState {
  let row: StateRow | undefined;
  if (item?.reimbursementType === 0) row = rowOf(PAPER_STATES, item.paperReimbursementState);
  else if (item?.reimbursementType === 1) row = rowOf(NO_PAPER_STATES, item.noPaperReimbursementState);
  return row ? new ProgressState(row.color, row.text) : new ProgressState(OTHER_STATE.color, OTHER_STATE.text);
}

/**
 * The detail screen a tap opens, from both state fields whatever the type; undefined when neither
 * field holds a known state (the tap then opens nothing).
 */
export function getProgressDetailRoute(
  paperReimbursementState: number | null | undefined,
  noPaperReimbursementState: number | null | undefined,
): ProgressDetailRoute | undefined {
  const candidates = [rowOf(PAPER_STATES, paperReimbursementState)?.route, rowOf(NO_PAPER_STATES, noPaperReimbursementState)?.route];
  let best: ProgressDetailRoute | undefined;
  for (const route of candidates) {
    if (route !== undefined && (best === undefined || ROUTE_PRECEDENCE.indexOf(route) < ROUTE_PRECEDENCE.indexOf(best))) {
      best = route;
    }
  }
  return best;
}

/** Rejected rows (and rejected supplementary invoices) get the card with the review record. */
export function isRejectCard(item: ApplicationStateFields | null | undefined): boolean {
  const n = item?.noPaperReimbursementState;
  return n === 2 || n === 6 || item?.paperReimbursementState === 2;
}

/**
 * What the pending screen handed back (the state a cancel leaves, 1) goes into the state field of
 * the application's own type, so its card (which reads only that field) shows the new state. Only a
 * record without a known type falls back to the field that is still pending, the no-invoice one
 * first. The record itself is left as it is: the answer is a changed copy of the same class, for the
 * holder to put in its place (kept cards compare their rows by identity), or null when nothing
 * changes. A value that is not a whole number is not a state and is not written.
 */
export function applyCheckDetailResult<T extends ApplicationStateFields>(record: T | null | undefined, result: unknown): T | null {
  if (record == null || typeof result !== 'number' || !Number.isInteger(result)) return null;
  const type = record.reimbursementType;
  const tryNoPaper = type !== 0;
  const tryPaper = type !== 1;
  let field: 'noPaperReimbursementState' | 'paperReimbursementState';
  if (tryNoPaper && record.noPaperReimbursementState === 0) field = 'noPaperReimbursementState';
  else if (tryPaper && record.paperReimbursementState === 0) field = 'paperReimbursementState';
  else return null;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object | null) as T, record);
  (copy as ApplicationStateFields)[field] = result;
  return copy;
}
