/*
 * Turns the state into a progress bar, a status line, a message and a start button. The two
 * exported helpers work on the progress text alone, apart from the state object, so they can be
 * checked without drawing the screen.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { OtaStatus } from '../../platform/package_install';
import { buildSaveButton } from '../../widget/save_button';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { UpdateVersionInfoActionCreator } from './action';
import type { UpdateVersionInfoState } from './state';
import './update_version_info.css';

export const START_UPDATE_TEXT = '开始更新';

/**
 * "下载中 : 42% \n" while downloading, "安装中...  100 \n" while installing; empty otherwise: a bare
 * number ("0" before any download) would only puzzle the user.
 */
export function statusLine(status: OtaStatus | null, progress: string): string {
  // Two statuses give a line and the rest leave early, so past the check below "not downloading"
  // means installing.
  const downloading = status === OtaStatus.DOWNLOADING;
  if (!downloading && status !== OtaStatus.INSTALLING) return '';
  const label = downloading ? '下载中' : '安装中...';
  // The colon's place stays empty while installing, which leaves two spaces before the number.
  return `${label} ${downloading ? ':' : ''} ${progress}${downloading ? '%' : ''} \n`;
}

/**
 * Turns percent text into the bar's range of 0 to 1: "42" gives 0.42, "150" is cut to 1 and "-5"
 * to 0. Text that does not start with a number parses to NaN and gives 0.
 */
export function progressValue(progress: string): number {
  const n = Number.parseFloat(progress);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n / 100)) : 0;
}

export function buildView(state: UpdateVersionInfoState, dispatch: Dispatch, _ctx: ViewContext<UpdateVersionInfoState>): ReactNode {
  // Missing progress counts as "0", so the bar starts empty. The button below is disabled while an
  // attempt runs, and the effect ignores a second start as well.
  const progress = state.progress ?? '0';
  return (
    <TalvernWidget className="update-page" testId="update-page">
      <AppBar title="版本更新" onBack={() => dispatch(UpdateVersionInfoActionCreator.onBack())} />
      <div className="update-body">
        <progress className="update-progress" max={1} value={progressValue(progress)} data-testid="update-progress" />
        <div className="update-status" data-testid="update-status">
          {statusLine(state.status, progress)}
        </div>
        <div className="update-msg" data-testid="update-msg">
          {state.msg ?? ''}
        </div>
      </div>
      {buildSaveButton(state.appConfig, START_UPDATE_TEXT, () => dispatch(UpdateVersionInfoActionCreator.onStartUpdate()), {
        disabled: state.updating,
        testId: 'update-start',
      })}
    </TalvernWidget>
  );
}
