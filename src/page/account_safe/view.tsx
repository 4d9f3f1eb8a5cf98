/*
 * Draws the account security screen as three tappable rows and a sign-out button, and turns every
 * tap into an action. Nothing is changed here: the handlers only dispatch, so moving to another
 * screen and signing out are left to whatever handles those actions. The one state field read is
 * `signingOut`, which disables the button while a sign-out is under way.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { AccountSafeActionCreator } from './action';
import { buildItem2, OutlineButton } from '../shared_account/account_widgets';
import { maskedPhoneText } from '../shared_account/phone_text';
import type { AccountSafeState } from './state';

export const ACCOUNT_SAFE_TITLE = '账号安全';
const ICON_PHONE = 'assets/images/ico_mine_bangdingshouji.png';
const ICON_PASSWORD = 'assets/images/ico_mine_xiugaimima.png';
const ICON_DELETE = 'assets/images/ico_mine_zhanghaozhuxiao.png';

/**
 * Only the phone row passes an `info` text. `maskedPhoneText()` is called afresh on each build and
 * takes no argument from the state, so no state field has to be kept in step with the number.
 */
export function buildView(state: AccountSafeState, dispatch: Dispatch, _ctx: ViewContext<AccountSafeState>): ReactNode {
  return (
    <TalvernWidget className="acct-page" testId="account-safe-page">
      <AppBar title={ACCOUNT_SAFE_TITLE} onBack={() => dispatch(AccountSafeActionCreator.onBack())} />
      <div className="acct-body">
        {buildItem2(ICON_PHONE, '绑定手机', () => dispatch(AccountSafeActionCreator.onBindPhoneNumber()), {
          info: maskedPhoneText(),
          isPassword: true,
          testId: 'account-phone-row',
        })}
        {buildItem2(ICON_PASSWORD, '修改密码', () => dispatch(AccountSafeActionCreator.onChangePassword()), { testId: 'account-password-row' })}
        {buildItem2(ICON_DELETE, '账号注销', () => dispatch(AccountSafeActionCreator.onCancelAccount()), { testId: 'account-delete-row' })}
        <div className="acct-spacer" />
        <OutlineButton text="退出登录" testId="account-logout" disabled={state.signingOut} onTap={() => dispatch(AccountSafeActionCreator.onLogout())} />
      </div>
    </TalvernWidget>
  );
}
