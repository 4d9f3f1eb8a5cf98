import type { Effect, EffectContext } from '../../framework';
import { SetIpAddressActionCreator, SetIpAddressActions } from './action';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { chooseServer } from '../../task/server_choice';
import { showAppToast } from '../../utils/toast_center';
import { showServerPicker } from './server_picker';
import type { SetIpAddressState } from './state';

export const INVALID_SERVER_ADDRESS = '服务器地址无效，请选择其他服务器';

export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

type Ctx = EffectContext<SetIpAddressState>;

async function _onSelectedIpAddress(ctx: Ctx): Promise<void> {
  const list = ctx.state.serverEntity?.serverlist ?? [];
  const index = await showServerPicker(ctx.context, list, ctx.state.urlName ?? '');
  const item = index === null ? undefined : list[index];
  if (item) ctx.dispatch(SetIpAddressActionCreator.updateSelectedItem(item));
}

async function _onSave(ctx: Ctx): Promise<void> {
  const item = ctx.state.selectedItem;
  if (!item || item.name === undefined || item.name === null) return;
  // The list comes from outside: only a web address may become the base of every call.
  if (item.apiUrl && !isWebAddress(item.apiUrl)) {
    showAppToast(INVALID_SERVER_ADDRESS);
    return;
  }
  // Stores the name with its address and points the client there (ending a session of another
  // server). An entry without an address keeps the one in use; only its name is remembered.
  if (item.apiUrl) await chooseServer(item.name, item.apiUrl);
  else await PreferenceUtils.getInstance().saveStringValue(PreferenceKey.baseUrlName, item.name);
  ctx.context.pop(item.apiUrl ?? '');
}

export const effects: Record<string, Effect<SetIpAddressState>> = SetIpAddressActions.effects<SetIpAddressState>({
  onSelectedIpAddress: (_a, ctx) => _onSelectedIpAddress(ctx),
  onSave: (_a, ctx) => _onSave(ctx),
  onBack: (_a, ctx) => ctx.context.pop(),
});
