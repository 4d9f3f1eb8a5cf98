/*
 * Draws the settings screen as two tappable rows, one for the cache and one for the version. A tap
 * only dispatches an action; what the rows show comes from the state on the next build.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { SystemSetActionCreator } from './action';
import { NO_CACHE } from './cache_text';
import type { SystemSetState } from './state';
import './system_set.css';

export const SYSTEM_SET_TITLE = '系统设置';
/** The web app is the Android client: the version row and the update apply. */
export const SHOWS_VERSION_ROW = true;

/**
 * The value gets a test id made from the row's own: "system-cache" gives "system-cache-value".
 */
function settingRow(label: string, value: string, onTap: () => void, testId: string): ReactNode {
  return (
    <button type="button" className="sys-row" data-testid={testId} onClick={onTap}>
      <span className="sys-row-label">{label}</span>
      <span className="sys-row-value" data-testid={`${testId}-value`}>
        {value}
      </span>
    </button>
  );
}

/**
 * The fallback text for the cache row replaces null or undefined only. An empty cacheSize, as in a
 * new state, is shown as an empty value.
 */
export function buildView(state: SystemSetState, dispatch: Dispatch, _ctx: ViewContext<SystemSetState>): ReactNode {
  return (
    <TalvernWidget className="sys-page" testId="system-set-page">
      <AppBar title={SYSTEM_SET_TITLE} onBack={() => dispatch(SystemSetActionCreator.onBack())} />
      <div className="sys-body">
        {settingRow('清除缓存', state.cacheSize ?? NO_CACHE, () => dispatch(SystemSetActionCreator.onClearCache()), 'system-cache')}
        {SHOWS_VERSION_ROW
          ? settingRow('版本检测', `当前版本v${state.versionCode}`, () => dispatch(SystemSetActionCreator.onCheckVersionCode()), 'system-version')
          : null}
      </div>
    </TalvernWidget>
  );
}
