/*
 * Renders the editor as a tab bar, one form section for each payee kind and a save button. Both
 * sections are rendered, and the one that does not match currentTab is hidden. A text change is
 * written to the field's controller, which supplies the shown value, and dispatched to the buffer,
 * which a save reads, so the two have to be kept in step.
 */
import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PayeeTab } from '../../../config/enums';
import type { Dispatch, ViewContext } from '../../../framework';
import { AppBar } from '../../../widget/app_bar';
import { buildSaveButton } from '../../../widget/save_button';
import { TalvernWidget } from '../../../widget/talvern_widget';
import { EditPayeeInfoActionCreator } from './action';
import { acceptBankNoEdit } from './save_rules';
import type { EditPayeeInfoState, PayeeFieldKey } from './state';
import './payee_info.css';

export const EDIT_PAYEE_TITLE = '编辑收款人';
/**
 * The index is the tab number sent with onShowPage and compared with currentTab, so the order must
 * match PayeeTab: personal 0, company 1.
 */
export const EDIT_PAYEE_TABS = ['个人', '公司'] as const;
export const EDIT_PAYEE_SAVE = '保存';
export const EDIT_PAYEE_DEFAULT = '设为默认收款人';

interface RowSpec {
  label: string;
  hint: string;
  /**
   * One key picks the controller, the buffer field and the test id, so they cannot drift apart.
   */
  key: PayeeFieldKey;
  /** The account number: one line and the numeric keyboard. */
  number?: boolean;
}

/**
 * Keyed by PayeeTab; a tab needs its entry here before buildPayeeInfoView can be called with it.
 */
const PAGES: Record<number, readonly RowSpec[]> = {
  [PayeeTab.PERSONAL]: [
    { label: '姓名', hint: '请输入收款人姓名', key: 'personalName' },
    { label: '银行卡号', hint: '请输入银行卡号', key: 'personalBankNo', number: true },
    { label: '开户银行', hint: '请输入银行开户行', key: 'personalBank' },
  ],
  [PayeeTab.COMPANY]: [
    { label: '抬头', hint: '请输入公司抬头', key: 'pubName' },
    { label: '银行卡号', hint: '请输入收款账户', key: 'pubBankNo', number: true },
    { label: '开户银行', hint: '请输入银行开户行', key: 'pubBank' },
  ],
};

/**
 * The buttons dispatch onShowPage rather than showPage, so that the effect closes the keyboard
 * before the page changes.
 */
function _buildTabBar(state: EditPayeeInfoState, dispatch: Dispatch): ReactNode {
  return (
    <div className="payee-info-tabs" role="tablist">
      {EDIT_PAYEE_TABS.map((text, tab) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={state.currentTab === tab}
          className={state.currentTab === tab ? 'payee-info-tab payee-info-tab-on' : 'payee-info-tab'}
          data-testid={`payee-info-tab-${tab}`}
          onClick={() => dispatch(EditPayeeInfoActionCreator.onShowPage(tab))}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

function buildField(state: EditPayeeInfoState, row: RowSpec, dispatch: Dispatch): ReactNode {
  const controller = state.controllerOf(row.key);
  const change = (text: string) => {
    // The field keeps its text in its controller; the buffer takes each change.
    controller.text = text;
    // The controller already holds the new text, so a render that follows this dispatch shows it.
    dispatch(EditPayeeInfoActionCreator.changeFieldValue(row.key, text));
  };
  const common = { className: 'payee-info-input', placeholder: row.hint, value: controller.text, 'aria-label': row.label, 'data-testid': `payee-info-${row.key}` };
  return row.number ? (
    <input
      {...common}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      onChange={(e) => {
        const kept = acceptBankNoEdit(controller.text, e.target.value);
        // Nothing changed after filtering, so the input is set back to the held text and no action
        // is sent. With 62 held, typing '62-22' is refused and 62 stays; a blank added to 6222 is
        // dropped and ends here too.
        if (kept === controller.text) e.target.value = kept;
        else change(kept);
      }}
    />
  ) : (
    <textarea {...common} rows={2} onChange={(e) => change(e.target.value)} />
  );
}

/**
 * Each section has its own switch, but both show the one isDefault flag, so turning it on in one
 * tab turns it on in the other. Comparing with true gives the switch a boolean even while the flag
 * is unset.
 */
function buildPayeeInfoView(state: EditPayeeInfoState, tab: number, dispatch: Dispatch): ReactNode {
  return (
    <section className="payee-info-page" hidden={state.currentTab !== tab} data-testid={`payee-info-page-${tab}`}>
      {PAGES[tab].map((row) => (
        <label className="payee-info-row" key={row.key}>
          <span className="payee-info-label">{row.label}</span>
          {buildField(state, row, dispatch)}
        </label>
      ))}
      <div className="payee-info-row payee-info-switch-row">
        <span className="payee-info-label payee-info-label-wide">{EDIT_PAYEE_DEFAULT}</span>
        <span data-testid={`payee-info-default-${tab}`}>
          <Switch aria-label={EDIT_PAYEE_DEFAULT} checked={state.editPayeeInfo.isDefault === true} onChange={(value) => dispatch(EditPayeeInfoActionCreator.changeSwitch(value))} />
        </span>
      </div>
    </section>
  );
}

export function buildView(state: EditPayeeInfoState, dispatch: Dispatch, _ctx: ViewContext<EditPayeeInfoState>): ReactNode {
  const closeKeyboard = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    // Taps on controls keep the focus as it is; a label counts as one because it hands the tap to
    // its field. The switch is matched by its antd-mobile class.
    if (target.closest('input, textarea, button, label, .adm-switch')) return;
    // activeElement can be null or an element without blur, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <TalvernWidget className="payee-info" testId="payee-info">
      <div className="payee-info-bar">
        <AppBar title={EDIT_PAYEE_TITLE} />
        {_buildTabBar(state, dispatch)}
      </div>
      <div className="payee-info-body" onClick={closeKeyboard}>
        {buildPayeeInfoView(state, PayeeTab.PERSONAL, dispatch)}
        {buildPayeeInfoView(state, PayeeTab.COMPANY, dispatch)}
      </div>
      {buildSaveButton(state.appConfig, EDIT_PAYEE_SAVE, () => dispatch(EditPayeeInfoActionCreator.onSave()), { testId: 'payee-info-save' })}
    </TalvernWidget>
  );
}
