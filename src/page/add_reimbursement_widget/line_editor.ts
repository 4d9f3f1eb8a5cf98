// What the two expense-line editors (with invoices and without) share: the line's own copy with
// its summary, amount and date fields, the date wheels, the delete of an edited line (asked
// first), and the dispose. Each editor keeps its own actions' name and its other steps.
import { ScreenState } from '../../config/screen_state';
import { Summaries } from '../../entities/summaries';
import { defineActions, Lifecycle, noPayload, type Action, type ActionSet, type Effect, type EffectContext, type Reducer, type TypedAction } from '../../framework';
import { showConfirmDialog } from '../../navigator/dialog_utils';
import { parseServerDate, TimeMachineUtil } from '../../utils/time_machine_util';
import { showDatePicker } from '../../widget/overlays/date_picker';
import { RefreshController } from '../../widget/refresh_list';
import { YUAN } from '../shared_amounts/amount_rules';
import { amountFromField } from './line_rules';
import { TextController } from '../shared_forms/form_controls';

export const DELETE_SUMMARY_QUESTION = '是否删除该报销明细？';
export const DELETE_SUMMARY_CONFIRM = '确认';
export const SAVE_CONFIRM = '确定';
export const SAVE_CANCEL = '取消';
export const EARLIEST_BILL_DATE = new Date(1980, 4, 12);
/** The keys of what an editor hands back. */
export const LineResultKey = { summaries: 'summaries', isDelete: 'isDelete' } as const;
export const LineField = { detail: 'detail', amount: 'amount' } as const;

/** Shares the line, its lists and the controllers with every clone. */
export abstract class LineEditorState extends ScreenState {
  /** The editor's actions as the shared parts dispatch them. */
  abstract readonly editor: LineEditorActions;
  refreshController = new RefreshController();
  detailController = new TextController();
  amountController = new TextController();
  /** The screen's own copy of the line; the form's line changes only through the result. */
  summaries = new Summaries();
  dateText = '';
  isEdit = false;
}

/** A local date of a "yyyy-MM-dd…" text; null when it is not one. */
export function lineDate(billDate: string | null | undefined): Date | null {
  const f = parseServerDate(billDate);
  return f ? new Date(f.year, f.month - 1, f.day) : null;
}

/** A date under 10 characters, or one that does not read, becomes today's. */
function setUpDate(line: Summaries): Date {
  const date = line.billDate != null && line.billDate.length >= 10 ? lineDate(line.billDate) : null;
  if (date) return date;
  const today = TimeMachineUtil.clock();
  line.billDate = TimeMachineUtil.dateTimeFormat(today);
  return today;
}

/** The fields' opening state: the line itself (a new one when there is none), its summary, amount text and date. */
export function initLineEditor<S extends LineEditorState>(state: S, line: Summaries | null, amountText: (line: Summaries) => string): S {
  state.summaries = line ?? new Summaries();
  state.isEdit = line !== null;
  state.detailController.text = state.summaries.name ?? '';
  state.amountController.text = amountText(state.summaries);
  state.dateText = TimeMachineUtil.zhDateTimeFormat(setUpDate(state.summaries));
  return state;
}

export interface ChangeFieldPayload {
  key: string;
  value: string;
}

/** The actions both editors have; each spreads them into its own declaration. */
export const lineEditorMakers = {
  changeField: (key: string, value: string): ChangeFieldPayload => ({ key, value }),
  changeDate: (date: Date) => date,
  onChangeDate: noPayload,
  onDeleteSummary: noPayload,
  /** The delete button of the app bar: asks first. */
  onAskDeleteSummary: noPayload,
};

export type LineEditorActions = ActionSet<string, typeof lineEditorMakers>;

export function lineEditorActions(name: string): LineEditorActions {
  return defineActions(name, lineEditorMakers);
}

const controllerWith = (text: string) => Object.assign(new TextController(), { text });

/**
 * Typing changes the summary or the amount (the line's field `amount` names; an emptied field
 * means no amount). The amount field gets its "¥" back in front.
 */
function changeField<S extends LineEditorState>(amount: 'totalAmount' | 'applyAmount') {
  return (state: S, action: TypedAction<ChangeFieldPayload>): S => {
    const { key, value } = action.payload;
    const next = state.clone();
    const line = next.summaries;
    if (key === LineField.detail) {
      line.name = value;
    } else if (key === LineField.amount) {
      line[amount] = amountFromField(value, line[amount]);
      if (!value.includes(YUAN)) next.amountController = controllerWith(`${YUAN}${value}`);
    }
    return next;
  };
}

function changeDate<S extends LineEditorState>(state: S, action: TypedAction<Date>): S {
  const next = state.clone();
  next.summaries.billDate = TimeMachineUtil.dateTimeFormat(action.payload);
  next.dateText = TimeMachineUtil.zhDateTimeFormat(action.payload);
  return next;
}

/** The shared reducers; `amount` is the line's field the amount field writes. */
export function lineEditorReducers<S extends LineEditorState>(actions: LineEditorActions, amount: 'totalAmount' | 'applyAmount'): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    changeField: changeField<S>(amount),
    changeDate: changeDate<S>,
  });
}

type Ctx = EffectContext<LineEditorState>;

async function askDate(_a: Action, ctx: Ctx): Promise<void> {
  const chosen = await showDatePicker(ctx.context, {
    min: EARLIEST_BILL_DATE,
    max: new Date(),
    value: lineDate(ctx.state.summaries.billDate),
    confirmText: SAVE_CONFIRM,
    cancelText: SAVE_CANCEL,
  }).result;
  if (chosen) ctx.dispatch(ctx.state.editor.creators.changeDate(chosen));
}

async function askDeleteSummary(_a: Action, ctx: Ctx): Promise<void> {
  if (!ctx.state.isEdit) return;
  const yes = await showConfirmDialog(ctx.context, DELETE_SUMMARY_QUESTION, DELETE_SUMMARY_CONFIRM);
  if (yes === true) ctx.dispatch(ctx.state.editor.creators.onDeleteSummary());
}

function deleteSummary(_a: Action, ctx: Ctx): void {
  ctx.context.pop({ [LineResultKey.isDelete]: true });
}

function disposeLineEditor(_a: Action, { state }: Ctx): void {
  state.refreshController.dispose();
  state.detailController.text = '';
  state.amountController.text = '';
}

/** The date wheels, the delete of the line (asked first, for an edited line only) and the dispose. */
export function lineEditorEffects<S extends LineEditorState>(actions: LineEditorActions): Record<string, Effect<S>> {
  return {
    [Lifecycle.dispose]: disposeLineEditor,
    ...actions.effects<S>({
      onChangeDate: askDate,
      onAskDeleteSummary: askDeleteSummary,
      onDeleteSummary: deleteSummary,
    }),
  };
}
