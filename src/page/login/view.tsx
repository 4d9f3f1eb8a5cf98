/*
 * Renders the login screen from its state and turns user input into actions. Typed text is
 * filtered, written to the controller that the submit effect reads, and then dispatched as a copy
 * that tints the field's icon. The inputs report to the focus nodes, whose listeners, set up in
 * the effects, ask for a rerender. The submit button and Enter both end in the form's submit
 * event, so the checks run in one place. The gear appears only once the fetched server entity
 * allows a change.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { TalvernWidget } from '../../widget/talvern_widget';
import { LoginActionCreator } from './action';
import type { FocusNode, TextController } from '../shared_forms/form_controls';
import { REQUIRES_PRIVACY_CONSENT } from '../shared_forms/form_controls';
import { PrivacyConsent } from '../shared_forms/privacy_consent';
import { filterAccount, filterPassword } from './sign_in_fields';
import type { LoginState } from './state';
import '../shared_forms/entry_form.css';
import './login.css';

export const LOGO_IMAGE = 'assets/images/pho_index_logo.png';
/** What the logo says, for those who cannot see it. */
export const LOGO_TEXT = '青澜账易达';
export const SETTING_ICON = 'assets/images/ico_login_setting.png';
/**
 * Drawn as a mask, so the file gives only the shape and the stylesheet the colour. The password
 * and setting icons work the same way, while the two eye icons are plain images.
 */
export const ACCOUNT_ICON = 'assets/images/ico_login_mine_pre.png';
export const PASSWORD_ICON = 'assets/images/ico_login_password_nor.png';
/**
 * The icon shows the current state, whereas the button's label names what a click will do: with
 * this icon showing, the label offers to show the password.
 */
export const HIDDEN_ICON = 'assets/images/ico_login_bukejian.png';
export const VISIBLE_ICON = 'assets/images/ico_login_kejian.png';
/**
 * HTML collapses a run of tabs to one space, so the wide gap shows only if the stylesheet
 * preserves whitespace.
 */
export const LOGIN_BUTTON_TEXT = '登\t\t\t\t\t\t录';
export const FOOTER_TEXT = '青澜企业费用报销平台 · 仅限本公司员工使用';

interface FieldProps {
  testId: string;
  hint: string;
  icon: string;
  /**
   * Comes from the state's copy of the text, not from the controller, and affects nothing but the
   * icon's class.
   */
  filled: boolean;
  controller: TextController;
  focusNode: FocusNode;
  type: 'text' | 'password';
  autoComplete: string;
  /**
   * Gets the whole text after each change, not just the typed character, so pasted text is covered
   * too.
   */
  filter: (text: string) => string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
}

function LoginField(p: FieldProps): ReactNode {
  return (
    <div className={`login-field${p.focusNode.hasFocus ? ' login-field-focused' : ''}`}>
      <span
        className={`login-field-icon${p.filled ? ' login-field-icon-filled' : ''}`}
        style={{ WebkitMaskImage: `url(${p.icon})`, maskImage: `url(${p.icon})` }}
        aria-hidden
      />
      <input
        ref={p.focusNode.attach}
        className="login-input"
        data-testid={p.testId}
        aria-label={p.hint}
        placeholder={p.hint}
        type={p.type}
        autoComplete={p.autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        value={p.controller.text}
        onFocus={p.focusNode.onFocus}
        onBlur={p.focusNode.onBlur}
        onChange={(e) => {
          // Pasting " li ming" into the account field gives "liming" here, and both the controller
          // and the action receive that.
          const text = p.filter(e.target.value);
          // The input's value is read from the controller, so the text must be stored before the
          // dispatch; a rerender that came first would put the old text back.
          p.controller.text = text;
          p.onChange(text);
        }}
      />
      {p.trailing}
    </div>
  );
}

export function buildView(state: LoginState, dispatch: Dispatch, _ctx: ViewContext<LoginState>): ReactNode {
  // Carries no values: the effect reads both controllers itself when the action arrives.
  const submit = () => dispatch(LoginActionCreator.onSubmit());
  // A tap on the empty part of the page drops the focus, which also puts away an on-screen
  // keyboard.
  const onBackground = (e: MouseEvent) => {
    // Clicks bubble up to the page, so without this test a tap on a field would take away the
    // focus it had just given. Using closest also covers the image inside the eye button.
    if ((e.target as HTMLElement).closest('input, button')) return;
    state.accountFocusNode.unfocus();
    state.passwordFocusNode.unfocus();
  };
  return (
    <TalvernWidget className="login-screen">
    <div className="login-page" data-testid="login-page" onClick={onBackground}>
      <div className="login-top">
        <img className="login-logo" src={LOGO_IMAGE} alt={LOGO_TEXT} />
      </div>
      <div className="login-card">
        {/* A form, so that password managers see a sign-in and Enter in either field submits it. */}
        <form
          className="login-list"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document,
            // throwing away the running screen.
            e.preventDefault();
            submit();
          }}
        >
          <LoginField
            testId="login-account"
            hint="账号"
            icon={ACCOUNT_ICON}
            filled={state.account !== ''}
            controller={state.accountController}
            focusNode={state.accountFocusNode}
            type="text"
            autoComplete="username"
            filter={filterAccount}
            onChange={(t) => dispatch(LoginActionCreator.changeValue(t, 'account'))}
          />
          <LoginField
            testId="login-password"
            hint="密码"
            icon={PASSWORD_ICON}
            filled={state.password !== ''}
            controller={state.passwordController}
            focusNode={state.passwordFocusNode}
            type={state.isHidePassword ? 'password' : 'text'}
            autoComplete="current-password"
            filter={filterPassword}
            onChange={(t) => dispatch(LoginActionCreator.changeValue(t, 'password'))}
            trailing={
              <button
                type="button"
                className="login-eye"
                data-testid="login-eye"
                aria-label={state.isHidePassword ? '显示密码' : '隐藏密码'}
                onClick={() => dispatch(LoginActionCreator.hidePassword(!state.isHidePassword))}
              >
                <img src={state.isHidePassword ? HIDDEN_ICON : VISIBLE_ICON} alt="" />
              </button>
            }
          />
          <div className="login-links">
            <button type="button" className="login-link" onClick={() => dispatch(LoginActionCreator.onRegisterAccount())}>
              用户注册
            </button>
            <button type="button" className="login-link" onClick={() => dispatch(LoginActionCreator.onForgetPassword())}>
              忘记密码
            </button>
          </div>
          <button type="submit" className="entry-button entry-button-spaced" data-testid="login-submit">
            {LOGIN_BUTTON_TEXT}
          </button>
          {REQUIRES_PRIVACY_CONSENT ? (
            <PrivacyConsent
              checked={state.isSecurity}
              testId="login-privacy"
              onToggle={() => dispatch(LoginActionCreator.isSecurityChanged(!state.isSecurity))}
              onOpenPolicy={() => dispatch(LoginActionCreator.onSecurity())}
            />
          ) : null}
        </form>
      </div>
      <div className="login-footer">{FOOTER_TEXT}</div>
      {state.serverEntity?.canChangeServer === true ? (
        <button
          type="button"
          className="login-gear"
          data-testid="login-gear"
          aria-label="网络设置"
          onClick={() => dispatch(LoginActionCreator.onSetIpAddress())}
        >
          <span className="login-gear-icon" style={{ WebkitMaskImage: `url(${SETTING_ICON})`, maskImage: `url(${SETTING_ICON})` }} />
        </button>
      ) : null}
    </div>
    </TalvernWidget>
  );
}
