/*
 * Draws the payee list screen from its state and turns taps into dispatched actions, changing no
 * state itself. buildView takes the rows from payeeRows, hands them to the shared refresh list and
 * renders one removable card per payee. Opening, editing and deleting each dispatch their own
 * action carrying the whole payee item, so handlers don't depend on a row's position.
 */
import type { ReactNode } from 'react';
import type { PayeeInfoItem } from '../../entities/payee_entity';
import type { Dispatch, ViewContext } from '../../framework';
import { subBankNoString } from '../../utils/string_utils';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import { RemovableRow } from '../../widget/overlays/removable_row';
import { PayeeActionCreator } from './action';
import { isCurrentPayee, payeeRows, type PayeeState } from './state';
import './payee.css';

export const PAYEE_TITLE = '收款人管理';
export const PAYEE_ADD_TEXT = '新增收款人';
export const PAYEE_DELETE_TEXT = '删除';
export const PAYEE_DEFAULT_MARK = '  默';
export const PAYEE_EDIT_IMAGE = 'assets/images/btn__xingjianbaoxiaodan_xiugai.png';
const DELETE_COLOR = 'danger';

/** "中国银行 [1234] ": the bank, then the account's last four characters (all of a shorter number). */
export function payeeBankLine(item: PayeeInfoItem): string {
  // A missing bank name leaves only the bracket part: bankSerialNo "62221234" alone reads " [1234]
  // ". The trailing space is part of the result.
  return `${item.accountBankInfo ?? ''} [${subBankNoString(item.bankSerialNo ?? '')}] `;
}

function currentMark(): ReactNode {
  // The disc uses currentColor, so it follows the CSS text colour around it, while the plus sign
  // stays white.
  return (
    <svg className="payee-card-mark" data-testid="payee-current" width="18" height="18" viewBox="0 0 18 18" role="img" aria-label="当前收款人">
      <circle cx="9" cy="9" r="8" fill="currentColor" />
      <path d="M9 4.5v9M4.5 9h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The React key is the payee's id, which lets a row keep its identity when the list changes. A
 * payee without an id falls back to its position, so the third row gets "row-2" and is matched by
 * place instead.
 */
function _buildPayeeInfo(state: PayeeState, item: PayeeInfoItem, index: number, dispatch: Dispatch): ReactNode {
  return (
    <div className="payee-row-outer" key={item.id ?? `row-${index}`}>
      <RemovableRow
        testId="payee-row"
        actions={[
          {
            key: 'delete',
            text: PAYEE_DELETE_TEXT,
            color: DELETE_COLOR,
            // The row is not removed here. The complete callback travels in the payload as
            // handler, so the code that handles the action can report back to the row.
            onTap: (complete) => dispatch(PayeeActionCreator.onDeletePayInfoItem({ item, handler: complete })),
          },
        ]}
      >
        <div className="payee-card">
          <button type="button" className="payee-card-main" data-testid="payee-row-open" onClick={() => dispatch(PayeeActionCreator.onSelectedPayeeInfo(item))}>
            {isCurrentPayee(state, item) ? currentMark() : null}
            <span className="payee-card-texts">
              <span className="payee-card-name" data-testid="payee-row-name">
                {item.personName ?? ''}
                {item.isDefault === true ? <span className="payee-card-default" data-testid="payee-row-default">{PAYEE_DEFAULT_MARK}</span> : null}
              </span>
              <span className="payee-card-bank" data-testid="payee-row-bank">{payeeBankLine(item)}</span>
            </span>
          </button>
          <button type="button" className="payee-card-edit" data-testid="payee-row-edit" aria-label="编辑收款人" onClick={() => dispatch(PayeeActionCreator.onEditPayeeInfo(item))}>
            <img src={PAYEE_EDIT_IMAGE} alt="" />
          </button>
        </div>
      </RemovableRow>
    </div>
  );
}

export function buildView(state: PayeeState, dispatch: Dispatch, _ctx: ViewContext<PayeeState>): ReactNode {
  // Computed once so that the empty check and the rendered rows agree. A null payeeInfoEntity is
  // passed separately from a row count of zero, which keeps "nothing loaded yet" apart from
  // "loaded but empty".
  const rows = payeeRows(state);
  return (
    <TalvernWidget className="payee-page" testId="payee-page">
      <AppBar title={PAYEE_TITLE} />
      <div className="payee-page-body">
        {buildAppRefreshList(state.payeeInfoEntity === null, rows.length === 0, true, state.refreshController, <div className="payee-rows">{rows.map((item, i) => _buildPayeeInfo(state, item, i, dispatch))}</div>, {
          dispatchRefresh: () => dispatch(PayeeActionCreator.onRefresh()),
          testId: 'payee-list',
        })}
      </div>
      {buildSaveButton(state.appConfig, PAYEE_ADD_TEXT, () => dispatch(PayeeActionCreator.onCreatePayeeInfo()), { testId: 'payee-add' })}
    </TalvernWidget>
  );
}
