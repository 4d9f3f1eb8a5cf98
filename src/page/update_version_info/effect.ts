/*
 * Runs an update attempt and turns the events of updateApk into refresh actions, between switching
 * the updating flag on and off.
 */
import type { Effect, EffectContext } from '../../framework';
import { OtaStatus } from '../../platform/package_install';
import { updateApk } from '../../services/app_update';
import { UpdateVersionInfoActionCreator, UpdateVersionInfoActions } from './action';
import type { UpdateVersionInfoState } from './state';

export const HANDED_OVER = '安装包已校验并交给系统安装，请按系统提示完成安装';

async function _onStartUpdate(ctx: EffectContext<UpdateVersionInfoState>): Promise<void> {
  // The flag is checked and set before the first await, so a second tap during a download starts
  // nothing.
  if (ctx.state.updating) return;
  ctx.dispatch(UpdateVersionInfoActionCreator.setUpdating(true));
  // A value is a percentage only while downloading. "42" then becomes the progress and clears the
  // message; a checksum error keeps the progress and shows its value as the message; installing
  // keeps the progress and shows no message.
  const handedOver = await updateApk(ctx.context, ctx.state.versionInfoEntity, (event) => {
    const downloading = event.status === OtaStatus.DOWNLOADING;
    ctx.dispatch(
      UpdateVersionInfoActionCreator.refresh(
        event.status,
        downloading ? event.value : ctx.state.progress,
        downloading || event.status === OtaStatus.INSTALLING ? null : event.value,
      ),
    );
  });
  // The system's installer has the file now; "安装中..." would otherwise stand for ever.
  if (handedOver) ctx.dispatch(UpdateVersionInfoActionCreator.refresh(null, ctx.state.progress, HANDED_OVER));
  // Comes last, so the closing status and message are already dispatched when the button is
  // enabled again.
  ctx.dispatch(UpdateVersionInfoActionCreator.setUpdating(false));
}

export const effects: Record<string, Effect<UpdateVersionInfoState>> = UpdateVersionInfoActions.effects<UpdateVersionInfoState>({
  onStartUpdate: (_a, ctx) => _onStartUpdate(ctx),
  onBack: (_a, ctx) => ctx.context.pop(),
});
