import { ScreenState } from '../../config/screen_state';
import { PayeeInfoEntity, PayeeInfoResult, type PayeeInfoItem } from '../../entities/payee_entity';
import { PAYEE_LIST_PAGE_SIZE, PayeeListRequestEntity } from '../../entities/request/reimbursement_requests';
import { PagedListLoader } from '../../widget/paging';
import { RefreshController } from '../../widget/refresh_list';
import type { PayeeArgs } from './args';

export class PayeeState extends ScreenState {
  refreshController: RefreshController;
  payeeListRequest: PayeeListRequestEntity;
  /** null until the first answer: the list then loads by itself. */
  payeeInfoEntity: PayeeInfoEntity | null;
  currentBankSerialNo: string | null;
  /** One request at a time; a reload asked during one goes once it ends. Shared by every clone. */
  loader: PagedListLoader<PayeeInfoItem>;

  constructor(
    currentBankSerialNo: string | null,
    refreshController = new RefreshController(),
    payeeListRequest = new PayeeListRequestEntity(),
    payeeInfoEntity: PayeeInfoEntity | null = null,
    loader?: PagedListLoader<PayeeInfoItem>,
  ) {
    super();
    this.currentBankSerialNo = currentBankSerialNo;
    this.refreshController = refreshController;
    this.payeeListRequest = payeeListRequest;
    this.payeeInfoEntity = payeeInfoEntity;
    this.loader = loader ?? new PagedListLoader<PayeeInfoItem>(refreshController, { refresh: PAYEE_LIST_PAGE_SIZE });
  }
}

export function initState(args: PayeeArgs): PayeeState {
  return new PayeeState(args.bankSerialNo);
}

/** The rows, in the server's order; none before the first answer. */
export function payeeRows(state: PayeeState): PayeeInfoItem[] {
  const items = state.payeeInfoEntity?.result?.items;
  return Array.isArray(items) ? items : [];
}

/** Whether the row is the opener's current payee (several rows may share the number). */
export function isCurrentPayee(state: PayeeState, item: PayeeInfoItem): boolean {
  return state.currentBankSerialNo !== null && item.bankSerialNo === state.currentBankSerialNo;
}

/** The entity to hold: the reply's envelope with the rows to show. */
export function payeeListOf(reply: PayeeInfoEntity | null, rows: PayeeInfoItem[]): PayeeInfoEntity {
  const entity = Object.assign(new PayeeInfoEntity(), reply ?? {});
  entity.result = Object.assign(new PayeeInfoResult(), reply?.result ?? {}, { items: rows });
  return entity;
}
