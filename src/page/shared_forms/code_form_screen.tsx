// The binding and deletion screens are one form: the phone and code fields, the send-code control
// and one final button. Each names its texts, its final action and its effects; the rest is here.
import { definePage, Lifecycle, rerender, type Action, type Effect, type PageClass } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { GradientButton } from '../shared_account/account_widgets';
import { cachedPhoneText } from '../shared_account/phone_text';
import { SmsCodeFields } from '../shared_account/sms_code_fields';
import { codeFormBackGuard, codeFormEffects, codeFormReducers, CodeFormState, initCodeForm, type CodeFormActions } from './code_form';

export interface CodeFormScreen {
  /** The shared parts' actions under the screen's own name. */
  form: CodeFormActions;
  /** The screen's own effects: its `onSendCodeTap` and its final action. */
  effects: Record<string, Effect<CodeFormState>>;
  /** The final button's action. */
  submit: () => Action;
  title: () => string;
  submitText: string;
  /** The page's test id, and the prefix of its fields' and button's ids. */
  testId: string;
  idPrefix: string;
  phoneEditable: boolean;
}

/** The phone field starts with the number the cached profile holds. */
function initState(): CodeFormState {
  const state = new CodeFormState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

export function defineCodeFormScreen(name: string, screen: CodeFormScreen): PageClass<CodeFormState> {
  const { creators } = screen.form;
  return definePage<CodeFormState>(name, {
    initState,
    reducers: codeFormReducers<CodeFormState>(screen.form),
    effects: {
      ...codeFormEffects<CodeFormState>(screen.form),
      ...screen.effects,
      [Lifecycle.initState]: (_a, ctx) => initCodeForm(ctx),
    },
    view: (state, dispatch) => (
      <TalvernWidget className="acct-page-white" testId={screen.testId} backGuard={codeFormBackGuard(state)}>
        <AppBar title={screen.title()} onBack={() => dispatch(creators.onBack())} />
        <div className="acct-body">
          <div className="acct-form">
            <SmsCodeFields
              state={state}
              testIdPrefix={screen.idPrefix}
              phoneEditable={screen.phoneEditable}
              onChange={() => dispatch(rerender())}
              onSendCodeTap={() => dispatch(creators.onSendCodeTap())}
            />
          </div>
          <GradientButton text={screen.submitText} testId={`${screen.idPrefix}-submit`} disabled={state.locked} onTap={() => dispatch(screen.submit())} />
        </div>
      </TalvernWidget>
    ),
  });
}
