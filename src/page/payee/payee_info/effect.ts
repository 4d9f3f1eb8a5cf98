/*
 * Runs the editor's side effects: a tab change closes the keyboard and then dispatches the
 * showPage that the reducer applies, and a save checks the buffer before calling the server. A
 * failed check or call ends in a toast with the page still open, while a successful save closes
 * the page with true, the result on which the list reloads.
 */
import { Calls } from '../../../api/calls';
import type { Action, EffectContext, TypedAction } from '../../../framework';
import { screenCall } from '../../../task/screen_call';
import { showAppToast } from '../../../utils/toast_center';
import { EditPayeeInfoActionCreator, EditPayeeInfoActions } from './action';
import { checkSavePayee, EditPayeeText } from './save_rules';
import type { EditPayeeInfoState } from './state';

/** One save at a time: a second tap while the first is on its way is dropped. */
export const PAYEE_SAVE_KEY = 'API.postPayeeInfoCreateUrl';

/** Closes the keyboard, as a tap outside a field does. */
function closeKeyboard(): void {
  // Outside a browser there is no document, and so no field to blur.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

type Ctx = EffectContext<EditPayeeInfoState>;

function showPage({ payload }: TypedAction<number>, ctx: Ctx): void {
  closeKeyboard();
  ctx.dispatch(EditPayeeInfoActionCreator.showPage(payload));
}

function save(_a: Action, ctx: Ctx): void {
  const { state } = ctx;
  const check = checkSavePayee(state.editPayeeInfo, state.currentTab, state.payType);
  if (check.message !== undefined) {
    showAppToast(check.message);
    return;
  }
  screenCall(ctx.context, Calls.savePayee, {
    input: check.request,
    key: PAYEE_SAVE_KEY,
    onResult: (reply) => {
      // A reply can arrive and still be a refusal, or be null; anything but success true keeps the
      // page open.
      if (reply?.success !== true) {
        showAppToast(reply?.error?.message);
        return;
      }
      showAppToast(EditPayeeText.saved);
      ctx.context.pop(true);
    },
    onError: (error) => showAppToast(error.message),
  });
}

export const effects = EditPayeeInfoActions.effects<EditPayeeInfoState>({ onShowPage: showPage, onSave: save });
