/*
 * Draws the network settings screen: a row with the current server name that opens the picker, and
 * a save button. A pick changes the name in the row at once, but it is stored only when the save
 * action runs.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { SetIpAddressActionCreator } from './action';
import type { SetIpAddressState } from './state';
import '../shared_forms/entry_form.css';
import './set_ip_address.css';

export const DROP_DOWN_ICON = 'assets/images/btn_xingjianbaoxioadan_xiala.png';
/**
 * HTML folds the run of tabs into a single space unless the style sheet preserves white space.
 */
export const SAVE_TEXT = '保\t\t\t存';

/**
 * A null `urlName` is drawn as empty text instead of the word "null", and the spoken label is
 * trimmed so that it has no trailing space in that case.
 */
export function buildView(state: SetIpAddressState, dispatch: Dispatch, _ctx: ViewContext<SetIpAddressState>): ReactNode {
  return (
    <TalvernWidget className="ip-page" testId="ip-page">
      <AppBar title="网络设置" onBack={() => dispatch(SetIpAddressActionCreator.onBack())} />
      <div className="ip-body">
        <div className="ip-caption">服务器IP地址</div>
        <button
          type="button"
          className="ip-row"
          data-testid="ip-current"
          aria-label={`服务器IP地址 ${state.urlName ?? ''}`.trim()}
          onClick={() => dispatch(SetIpAddressActionCreator.onSelectedIpAddress())}
        >
          <span className="ip-row-name">{`${state.urlName ?? ''} `}</span>
          <img className="ip-row-arrow" src={DROP_DOWN_ICON} alt="" />
        </button>
        <button type="button" className="entry-button entry-button-spaced ip-save" data-testid="ip-save" onClick={() => dispatch(SetIpAddressActionCreator.onSave())}>
          {SAVE_TEXT}
        </button>
      </div>
    </TalvernWidget>
  );
}
