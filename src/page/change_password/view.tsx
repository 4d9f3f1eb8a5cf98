/*
 * Draws the change-password form: three hidden inputs and a submit button. The typed text lives in
 * the state's controllers, not in React, so each keystroke writes to a controller and then
 * dispatches a rerender. Submitting and going back are dispatched as actions and decided in the
 * effects.
 */
import type { ReactNode } from 'react';
import { rerender, type Dispatch, type ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { GradientButton, InputRow } from '../shared_account/account_widgets';
import type { FocusNode, TextController } from '../shared_forms/form_controls';
import { ChangePasswordActionCreator } from './action';
import type { ChangePasswordState } from './state';

export const CHANGE_PASSWORD_TITLE = '修改密码';

function _buildInputFiled(label: string, controller: TextController, focusNode: FocusNode, testId: string, autoComplete: string, onChange: () => void): ReactNode {
  return (
    <InputRow
      label={label}
      testId={testId}
      obscure
      autoComplete={autoComplete}
      value={controller.text}
      inputRef={focusNode.attach}
      onFocus={focusNode.onFocus}
      onBlur={focusNode.onBlur}
      onChange={(text) => {
        // The text must be stored before the rebuild is asked for: the input shows
        // controller.text, so the other order could draw the old value again.
        controller.text = text;
        onChange();
      }}
    />
  );
}

export function buildView(state: ChangePasswordState, dispatch: Dispatch, _ctx: ViewContext<ChangePasswordState>): ReactNode {
  // The fields keep their text in the controllers; a rebuild only shows it.
  const rebuild = () => dispatch(rerender());
  // Once finished, the back guard resolves to false and holds the screen until the sign-in screen
  // replaces it; before that no guard is set. The button is disabled while locked, matching the
  // check in the effect.
  return (
    <TalvernWidget
      className="acct-page-white"
      testId="change-password-page"
      backGuard={state.finished ? () => Promise.resolve(false) : undefined}
    >
      <AppBar title={CHANGE_PASSWORD_TITLE} onBack={() => dispatch(ChangePasswordActionCreator.onBack())} />
      <div className="acct-body">
        <div className="acct-form">
          {_buildInputFiled('旧密码', state.oldController, state.oldFocusNode, 'password-old', 'current-password', rebuild)}
          {_buildInputFiled('新密码', state.newController, state.newFocusNode, 'password-new', 'new-password', rebuild)}
          {_buildInputFiled('再次输入新密码', state.confirmController, state.confirmFocusNode, 'password-confirm', 'new-password', rebuild)}
        </div>
        <GradientButton text="完成" testId="password-submit" disabled={state.locked} onTap={() => dispatch(ChangePasswordActionCreator.onSubmit())} />
      </div>
    </TalvernWidget>
  );
}
