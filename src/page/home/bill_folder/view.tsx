/*
 * Draws the folder tab: a title bar with an add button above a refreshable list of swipeable rows.
 * It keeps no state of its own: the rows come from shownFolders, and taps, swipes and pulls leave
 * as actions for the effects to carry out. The refresh controller in the state is shared with
 * those effects, which is how a finished request ends the indicator shown here.
 */
import type { ReactNode } from 'react';
import type { BillFolderItem } from '../../../entities/bill_folder_entity';
import type { Dispatch, ViewContext } from '../../../framework';
import { formatNumber } from '../../../utils/money';
import { buildAppRefreshList } from '../../../widget/refresh_list';
import { RemovableRow } from '../../../widget/overlays/removable_row';
import { BillFolderActionCreator } from './action';
import { shownFolders, type BillFolderState } from './state';
import './bill_folder.css';

export const FOLDER_TAB_TITLE = '发票夹';
export const FOLDER_IMAGE = 'assets/images/pho__fapiaojia_wenjianjia.png';
export const ROW_DELETE_TEXT = '删除';
export const ROW_EDIT_TEXT = '编辑';
const DELETE_COLOR = '#f44336';
const EDIT_COLOR = '#ffb025';

/** "¥12.0", "¥0.0" without a total. */
export function folderAmountText(folder: BillFolderItem): string {
  return `¥${formatNumber(folder.totalAmount ?? 0)}`;
}

/** "共3张", "共0张" without a count. */
export function folderCountText(folder: BillFolderItem): string {
  return `共${folder.invoiceCount ?? 0}张`;
}

/**
 * Rows are keyed by folder id, so React keeps a row's swipe state with its folder when a reload or
 * a new folder shifts the positions. The index serves as key only for a folder without an id.
 */
function buildChildView(folder: BillFolderItem, index: number, dispatch: Dispatch): ReactNode {
  return (
    <div className="folder-row-outer" key={folder.id ?? index}>
      <RemovableRow
        testId="folder-row"
        actions={[
          {
            key: 'edit',
            text: ROW_EDIT_TEXT,
            color: EDIT_COLOR,
            // The rename is dispatched only after complete(false) has settled, so the row's swipe
            // is dealt with before the text dialog is asked for. False is passed because the row
            // stays, where a confirmed delete passes true.
            onTap: (complete) => {
              void complete(false).then(() => dispatch(BillFolderActionCreator.onEdit(folder)));
            },
          },
          {
            key: 'delete',
            text: ROW_DELETE_TEXT,
            color: DELETE_COLOR,
            // The completion is handed over instead of being called here: the effect calls it with
            // true once the server has confirmed the delete, and only then takes the folder out of
            // the list.
            onTap: (complete) => dispatch(BillFolderActionCreator.onRemoveBillFolder({ index, handler: complete, folder })),
          },
        ]}
      >
        <button type="button" className="folder-row" data-testid="folder-row-open" onClick={() => dispatch(BillFolderActionCreator.onJump(folder))}>
          <img className="folder-row-image" src={FOLDER_IMAGE} alt="" />
          <span className="folder-row-name" data-testid="folder-row-name">{folder.name ?? ''}</span>
          <span className="folder-row-figures">
            <span className="folder-row-amount" data-testid="folder-row-amount">{folderAmountText(folder)}</span>
            <span className="folder-row-count" data-testid="folder-row-count">{folderCountText(folder)}</span>
          </span>
          <i className="folder-row-arrow" aria-hidden="true" />
        </button>
      </RemovableRow>
    </div>
  );
}

export function buildView(state: BillFolderState, dispatch: Dispatch, _ctx: ViewContext<BillFolderState>): ReactNode {
  // This is an empty array both before the first reply and for a reply without a list, so the
  // length check below treats the two cases alike.
  const folders = shownFolders(state);
  return (
    <div className="folder-tab" data-testid="folder-tab">
      <header className="folder-tab-bar">
        <button type="button" className="folder-tab-add" data-testid="folder-add" aria-label="添加发票夹" onClick={() => dispatch(BillFolderActionCreator.onAddBillFolder())}>
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <path d="M11 3v16M3 11h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="folder-tab-title">{FOLDER_TAB_TITLE}</h1>
        <span className="folder-tab-side" />
      </header>
      <div className="folder-tab-list">
        {buildAppRefreshList(true, folders.length === 0, false, state.refreshController, folders.map((f, i) => buildChildView(f, i, dispatch)), {
          dispatchRefresh: () => dispatch(BillFolderActionCreator.onRefresh()),
          dispatchLoad: () => dispatch(BillFolderActionCreator.onLoad()),
          testId: 'folder-list',
        })}
      </div>
    </div>
  );
}
