import type { ReactNode } from 'react';
import type { ServerListItem } from '../../entities/server_entity';
import { AppNavigator, type OverlayHandle } from '../../navigator/app_navigator';

export const PICKER_TITLE = '选择ip地址';

function ServerPicker({ handle, items, current }: { handle: OverlayHandle<number>; items: ServerListItem[]; current: string }): ReactNode {
  return (
    <div className="ip-picker" role="dialog" aria-label={PICKER_TITLE} data-testid="ip-picker">
      <div className="ip-picker-title">{PICKER_TITLE}</div>
      <ul className="ip-picker-list">
        {items.map((item, i) => (
          <li key={i}>
            <button
              type="button"
              className={`ip-picker-item${item.name === current ? ' ip-picker-item-current' : ''}`}
              onClick={() => handle.close(i)}
            >
              {item.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The single-choice list of servers; answers the tapped index, or null when dismissed. */
export function showServerPicker(items: ServerListItem[], current: string): Promise<number | null> {
  return AppNavigator.getInstance().showOverlay<number>(
    (handle) => <ServerPicker handle={handle} items={items} current={current} />,
    { barrierDismissible: true, closeOnBack: true },
  ).result;
}
