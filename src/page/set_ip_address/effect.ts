import type { Effect } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { SetIpAddressAction, SetIpAddressActionCreator } from './action';
import { storeServerChoice } from './server_choice';
import { showServerPicker } from './server_picker';
import type { SetIpAddressState } from './state';

export function buildEffect(): Record<string, Effect<SetIpAddressState>> {
  return {
    [SetIpAddressAction.onSelectedIpAddress]: async (_a, ctx) => {
      const list = ctx.state.serverEntity?.serverlist ?? [];
      const index = await showServerPicker(list, ctx.state.urlName ?? '');
      if (index === null || !ctx.context.isAlive()) return;
      const item = list[index];
      if (item) ctx.dispatch(SetIpAddressActionCreator.updateSelectedItem(item));
    },
    [SetIpAddressAction.onSave]: (_a, ctx) => {
      const item = ctx.state.selectedItem;
      if (!item || item.name === undefined || item.name === null) return;
      storeServerChoice(item);
      AppNavigator.getInstance().pop(ctx.context, item.apiUrl ?? '');
    },
    [SetIpAddressAction.onBack]: (_a, ctx) => AppNavigator.getInstance().pop(ctx.context),
  };
}
