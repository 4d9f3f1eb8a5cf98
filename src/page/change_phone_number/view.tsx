/*
 * Draws the bound-phone screen: a picture, the phone line and one button. The state is not read;
 * the texts come from the shared phone helpers during each build, and both back and the button
 * only dispatch actions.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { OutlineButton } from '../shared_account/account_widgets';
import { BIND_PHONE, boundPhoneLine, CHANGE_PHONE, hasBoundPhone } from '../shared_account/phone_text';
import { ChangePhoneNumberActionCreator } from './action';
import type { ChangePhoneNumberState } from './state';

const PICTURE = 'assets/images/pho_mine_phonenumber.png';

export function buildView(_state: ChangePhoneNumberState, dispatch: Dispatch, _ctx: ViewContext<ChangePhoneNumberState>): ReactNode {
  // Read once per build, so a number bound meanwhile shows only after the next build. It picks the
  // button label alone, CHANGE_PHONE with a bound phone and BIND_PHONE without; the tap dispatches
  // the same action either way.
  const bound = hasBoundPhone();
  return (
    <TalvernWidget className="acct-page" testId="change-phone-page">
      <AppBar title={BIND_PHONE} onBack={() => dispatch(ChangePhoneNumberActionCreator.onBack())} />
      <div className="acct-body">
        <div className="acct-phone-centre">
          <img className="acct-phone-picture" src={PICTURE} alt="" />
          <div className="acct-phone-line" data-testid="change-phone-line">
            {boundPhoneLine()}
          </div>
          <OutlineButton
            text={bound ? CHANGE_PHONE : BIND_PHONE}
            testId="change-phone-button"
            onTap={() => dispatch(ChangePhoneNumberActionCreator.onBindPhoneNumber())}
          />
        </div>
      </div>
    </TalvernWidget>
  );
}
