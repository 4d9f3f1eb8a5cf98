import { API } from '../../api/api';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { failureText } from '../../task/failure_text';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { leaveToSignInAfter } from '../shared_account/leave_session';
import { SUCCESS_CLOSE_DELAY_MS } from '../shared_forms/code_form';
import { focusFirstEmpty, PASSWORD_MISMATCH } from '../shared_forms/form_controls';
import { ChangePasswordActionCreator, ChangePasswordActions, type ChangePasswordPayload } from './action';
import type { ChangePasswordState } from './state';

export const CHANGE_PASSWORD_KEY = 'changePasswordUrl';
export const CHANGE_SUCCESS = '密码修改成功！';
export const CHANGE_FAILED = '密码修改失败!';

type Ctx = EffectContext<ChangePasswordState>;

/** The form check of "完成": the first empty field takes the focus; the repeat must equal the new password. */
function _changePassword(_a: unknown, ctx: Ctx): void {
  const s = ctx.state;
  if (s.locked) return;
  const fields = [
    [s.oldController, s.oldFocusNode],
    [s.newController, s.newFocusNode],
    [s.confirmController, s.confirmFocusNode],
  ] as const;
  if (!focusFirstEmpty(fields)) return;
  if (s.newController.text !== s.confirmController.text) {
    showAppToast(PASSWORD_MISMATCH);
    return;
  }
  for (const [, node] of fields) node.unfocus();
  ctx.dispatch(ChangePasswordActionCreator.onChangePassword(s.oldController.text, s.newController.text));
}

/** A new password ends every session of the old one, this device's included. */
function _onChangePassword(action: TypedAction<ChangePasswordPayload>, ctx: Ctx): void {
  if (ctx.state.locked) return;
  const body = new ChangePasswordRequestEntity();
  body.newPassword = action.payload.new;
  body.currentPassword = action.payload.old;
  ctx.dispatch(ChangePasswordActionCreator.setLocked(true));
  let succeeded = false;
  HttpTask.getInstance().post(
    API.changePasswordUrl,
    new TalvernTaskObserver('ResultEntity', {
      context: ctx.context,
      key: CHANGE_PASSWORD_KEY,
      onTaskResult: (entity: ResultEntity) => {
        LogUtils.println(entity?.toJson?.() ?? entity);
        if (entity?.success !== true) {
          showAppToast(failureText(CHANGE_FAILED, entity));
          return;
        }
        succeeded = true;
        showAppToast(CHANGE_SUCCESS);
        UserInfoManagerUtils.getInstance().removeAllInfo();
        ctx.dispatch(ChangePasswordActionCreator.setLocked(true, true));
        void leaveToSignInAfter(ctx.context, SUCCESS_CLOSE_DELAY_MS);
      },
      onTaskError: (error) => showAppToast(failureText(CHANGE_FAILED, error)),
      onTaskEnd: () => {
        if (!succeeded) ctx.dispatch(ChangePasswordActionCreator.setLocked(false));
      },
    }),
    body.toJson(),
  );
}

export function buildEffect(): Record<string, Effect<ChangePasswordState>> {
  return {
    ...ChangePasswordActions.effects<ChangePasswordState>({
      onSubmit: _changePassword,
      onChangePassword: _onChangePassword,
      onBack: (_a, ctx) => {
        if (!ctx.state.finished) ctx.context.pop();
      },
    }),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.oldFocusNode.dispose();
      ctx.state.newFocusNode.dispose();
      ctx.state.confirmFocusNode.dispose();
    },
  };
}
