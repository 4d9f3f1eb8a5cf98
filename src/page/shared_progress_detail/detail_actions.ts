// The actions every application detail screen has; each screen declares them under its own name.
import { defineActions, noPayload, type ActionSet } from '../../framework';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import type { Summaries } from '../../entities/summaries';

/**
 * The payload makers shared by all the sets below. `onRefresh` starts the fetch, and `refresh`
 * carries the fetched record to the reducer, so dispatching `refresh` alone loads nothing.
 */
export const DETAIL_MAKERS = {
  refresh: (entity: ReimbursementApplyDetailEntity) => entity,
  /** The cancel or submit went through: later taps do nothing. */
  done: noPayload,
  onRefresh: noPayload,
  // The payload is the line object itself; the effect turns it into JSON only when it opens the
  // summary route.
  onJumpSummaryPage: (line: Summaries) => line,
  onJumpToNetImage: (path: string) => path,
  onCancelApply: noPayload,
  onResubmit: noPayload,
};

/**
 * The name parameter is plain `string`, so one effect table and one reducer table can be built
 * from whichever set a screen passes in.
 */
export type DetailActionSet = ActionSet<string, typeof DETAIL_MAKERS>;

/**
 * Each set has its own name prefix over the same makers, so a key added to `DETAIL_MAKERS` appears
 * in all four.
 */
export const CheckDetailActions = defineActions('CheckDetailAction', DETAIL_MAKERS);
export const CheckDetailAction = CheckDetailActions.types;
export const CheckDetailActionCreator = CheckDetailActions.creators;

export const PassDetailActions = defineActions('PassDetailAction', DETAIL_MAKERS);
export const PassDetailAction = PassDetailActions.types;
export const PassDetailActionCreator = PassDetailActions.creators;

export const PassDetailAddInvoiceActions = defineActions('PassDetailAddInvoiceAction', DETAIL_MAKERS);
export const PassDetailAddInvoiceAction = PassDetailAddInvoiceActions.types;
export const PassDetailAddInvoiceActionCreator = PassDetailAddInvoiceActions.creators;

export const RejectDetailActions = defineActions('RejectDetailAction', DETAIL_MAKERS);
export const RejectDetailAction = RejectDetailActions.types;
export const RejectDetailActionCreator = RejectDetailActions.creators;
