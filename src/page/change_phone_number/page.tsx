/*
 * Shows the bound phone number and leads to the binding screen, with actions, effects and view
 * together in one module. The button dispatches onBindPhoneNumber, which opens the binding route,
 * waits for it to close and then closes this screen too. The state carries no data of its own, so
 * there are no reducers.
 */
import { ScreenState } from '../../config/screen_state';
import { defineActions, definePage, noPayload, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { OutlineButton } from '../shared_account/account_widgets';
import { BIND_PHONE, boundPhoneLine, CHANGE_PHONE, hasBoundPhone } from '../shared_account/phone_text';

const PICTURE = 'assets/images/pho_mine_phonenumber.png';

export const ChangePhoneNumberActions = defineActions('ChangePhoneNumberAction', {
  onBindPhoneNumber: noPayload,
  onBack: noPayload,
});
export const ChangePhoneNumberActionCreator = ChangePhoneNumberActions.creators;

/** Whatever the binding screen hands back, the user goes back to the hub, which shows the number. */
async function onBindPhoneNumber(_a: unknown, ctx: EffectContext<ScreenState>): Promise<void> {
  // The value returned by the binding screen is dropped, so a cancelled binding closes this screen
  // just as a finished one does.
  await ctx.context.open(RoutePath.bindPhoneNumber, { transition: TransitionType.inFromRight });
  // Pops only while this screen is on top; if another one has been opened over it meanwhile, the
  // pop would close that one instead.
  if (ctx.context.isTop()) ctx.context.pop();
}

/** Holds no phone number: every build reads the cached profile. */
export const ChangePhoneNumberPage = definePage('ChangePhoneNumberPage', {
  // A plain ScreenState is enough, because the number is looked up while drawing.
  initState: () => new ScreenState(),
  effects: ChangePhoneNumberActions.effects<ScreenState>({ onBindPhoneNumber, onBack: (_a, ctx) => ctx.context.pop() }),
  view: (_state, dispatch) => {
    // Read once per build and used for the button: with a number bound it offers to change it,
    // without one it offers to bind. The title is the binding text in both cases.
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
  },
});
