/*
 * Draws the screen shown after a submission: a success picture and text, the application number
 * and two buttons. The number comes from the state, and each button dispatches one action that the
 * effects turn into a jump home.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { CreateReimbursementResultActionCreator as Creator } from './action';
import type { CreateReimbursementResultState } from './state';
import './create_reimbursement_result.css';

export const TITLE = '提交结果';
export const SUCCESS_IMAGE = 'assets/images/pho_xinjianbaoxiaodan_tijiaochenggong.png';
export const SUCCESS_TEXT = '本次发票提交成功！';
export const HOME_TEXT = '返回首页';
export const PROGRESS_TEXT = '我的申请';

/**
 * For 'A12' this gives '申请编号：A12 请耐心等待审核！'. Without a number the label and the request to wait
 * still show, with nothing between them.
 */
export function applyNoText(applyNo: string): string {
  return `申请编号：${applyNo} 请耐心等待审核！`;
}

/**
 * Nothing here branches on the outcome: the success picture and text are fixed, so the page should
 * be opened only once the submission has gone through.
 */
export function buildView(state: CreateReimbursementResultState, dispatch: Dispatch, _ctx: ViewContext<CreateReimbursementResultState>): ReactNode {
  return (
    <TalvernWidget className="crr-page" testId="create-reimbursement-result">
      <AppBar title={TITLE} />
      <div className="crr-body">
        <img className="crr-image" src={SUCCESS_IMAGE} alt="" />
        <div className="crr-title">{SUCCESS_TEXT}</div>
        <div className="crr-number" data-testid="crr-number">
          {applyNoText(state.applyNo)}
        </div>
        <div className="crr-buttons">
          <button type="button" className="crr-home" data-testid="crr-home" onClick={() => dispatch(Creator.onJumpToHome())}>
            {HOME_TEXT}
          </button>
          <button type="button" className="crr-progress" data-testid="crr-progress" onClick={() => dispatch(Creator.onJumpToProgress())}>
            {PROGRESS_TEXT}
          </button>
        </div>
      </div>
    </TalvernWidget>
  );
}
