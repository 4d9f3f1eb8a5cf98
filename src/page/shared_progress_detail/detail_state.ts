// The state of the application detail screens. The four read-only screens and the
// supplementary-invoice screen differ only in how they add up the applied total.
import { ScreenState } from '../../config/screen_state';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { ProgressDetailQueryRequestEntity } from '../../entities/request/reimbursement_requests';
import { RefreshController } from '../../widget/refresh_list';
import { getAddInvoiceAmount, getInvoiceAmount } from './amounts';
import type { DetailArgs } from './detail_args';

export type AppliedTotal = (entity: ReimbursementApplyDetailEntity | null) => number;

/** A clone shares the controller and the record. */
export abstract class DetailState extends ScreenState {
  refreshController = new RefreshController();
  detailEntity: ReimbursementApplyDetailEntity | null = null;
  queryRequest = new ProgressDetailQueryRequestEntity();
  appliedTotal = 0;
  /** The cancel or submit went through: the screen is closing and takes no second one. */
  isDone = false;

  /** The variant's sum for the applied total. */
  abstract readonly total: AppliedTotal;
}

export class CheckDetailState extends DetailState {
  readonly total: AppliedTotal = getInvoiceAmount;
}
export class PassDetailState extends DetailState {
  readonly total: AppliedTotal = getInvoiceAmount;
}
export class PassDetailAddInvoiceState extends DetailState {
  readonly total: AppliedTotal = getAddInvoiceAmount;
}
export class RejectDetailState extends DetailState {
  readonly total: AppliedTotal = getInvoiceAmount;
}
export class AddInvoiceState extends DetailState {
  readonly total: AppliedTotal = getAddInvoiceAmount;
}

/** Fills a new state from the arguments: an id alone, or the record with its id and total. */
export function initDetailState<S extends DetailState>(state: S, args: DetailArgs): S {
  state.detailEntity = args.entity;
  if (args.id !== undefined) state.queryRequest.id = args.id;
  state.appliedTotal = args.entity ? state.total(args.entity) : 0;
  return state;
}
