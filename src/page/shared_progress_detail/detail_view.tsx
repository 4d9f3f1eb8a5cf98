// The one template of the application detail screens: the red title bar with the state band, the
// pull-to-refresh list of the application's blocks, and the screen's bottom bar.
import type { ReactNode } from 'react';
import type { Summaries } from '../../entities/summaries';
import type { Action, Dispatch } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import {
  buildAmountView,
  buildProgressState,
  buildReimbursementCheckInfo,
  buildReimbursementInfoView,
  buildReimbursementListHeaderView,
  buildReimbursementListView,
  type BlockStyle,
} from '../progress_witget/progress_witget';
import type { DetailState } from './detail_state';
import type { BandText } from './variants';
import './progress_detail.css';

/**
 * One title for every screen built from this template; the band below it tells the states apart.
 */
export const DETAIL_TITLE = '审核详情';

const LABEL_STYLE: BlockStyle = { fontSize: '14px', color: '#666666', fontWeight: 400 };
const VALUE_STYLE: BlockStyle = { fontSize: '16px', color: '#233450', fontWeight: 400 };

/**
 * Switches for the optional blocks. The application info and the amounts have no switch and are
 * shown on every screen.
 */
export interface DetailBlocks {
  review: boolean;
  lines: boolean;
}

/**
 * The button of the bottom bar; the template passes these values on and decides nothing about
 * them.
 */
export interface DetailBottom {
  text: string;
  onPressed: () => void;
  /** Locked taps (after the action went through). */
  disabled?: boolean;
  testId: string;
}

/**
 * All that a screen supplies to the template. The callbacks keep it free of action names, so a
 * screen can handle a line tap in its own way.
 */
export interface DetailTemplate {
  state: DetailState;
  band: BandText;
  blocks: DetailBlocks;
  /** undefined: no bar; null: an empty bar. */
  bottom?: DetailBottom | null;
  /** Whether the screen sets its grey background. */
  background: boolean;
  testId: string;
  onRefresh: () => void;
  onImageTap: (path: string) => void;
  /**
   * `index` is the line's position in the record's `applySummaries`, for screens that need to know
   * which line was tapped.
   */
  onLineTap: (line: Summaries, index: number) => void;
}

/**
 * Undefined and null are told apart with strict checks because they mean different things here:
 * leaving `bottom` out renders nothing, while null still renders the empty bar's element.
 */
function bottomBar(t: DetailTemplate): ReactNode {
  if (t.bottom === undefined) return null;
  if (t.bottom === null) return <div className="pd-empty-bar" data-testid="pd-empty-bar" />;
  return buildSaveButton(t.state.appConfig, t.bottom.text, t.bottom.onPressed, { disabled: t.bottom.disabled, testId: t.bottom.testId });
}

/**
 * Works before the record has arrived: `result` is then undefined, the lines are an empty list and
 * the amount falls back to 0, while the blocks and the refresh list are still built.
 */
export function buildDetailTemplate(t: DetailTemplate): ReactNode {
  const s = t.state;
  const result = s.detailEntity?.result;
  // The same array feeds the list and the index lookup below, which is what lets the lookup find a
  // tapped line.
  const lines = result?.applySummaries ?? [];
  const content = (
    <div className="pd-blocks">
      {t.blocks.review && buildReimbursementCheckInfo(result, LABEL_STYLE, VALUE_STYLE)}
      {buildReimbursementInfoView(s.appConfig, result, LABEL_STYLE, VALUE_STYLE, t.onImageTap)}
      {t.blocks.lines && buildReimbursementListHeaderView(s.appConfig)}
      {t.blocks.lines &&
        buildReimbursementListView(s.appConfig, lines, (line) => {
          // `indexOf` matches by identity, so the list must hand back the same object it was
          // given; a copy would give -1. If one object stood in the list twice, the first position
          // would be reported.
          const index = lines.indexOf(line as Summaries);
          t.onLineTap(line as Summaries, index);
        })}
      {buildAmountView(s.appConfig, result?.totalAmount ?? 0, s.appliedTotal)}
    </div>
  );
  // The bottom bar sits outside the `pd-body` element that holds the refresh list, so it isn't
  // part of the refreshed content.
  return (
    <TalvernWidget className={t.background ? 'pd-page pd-page-grey' : 'pd-page'} testId={t.testId}>
      <div className="pd-head">
        <AppBar title={DETAIL_TITLE} />
        <div data-testid="pd-band">{buildProgressState(s.appConfig, t.band.title, t.band.description)}</div>
      </div>
      <div className="pd-body">
        {buildAppRefreshList(s.detailEntity === null, false, true, s.refreshController, content, { dispatchRefresh: t.onRefresh })}
      </div>
      {bottomBar(t)}
    </TalvernWidget>
  );
}

/** The template's wiring for the screens whose line taps open the line's summary. */
export function detailCallbacks(
  dispatch: Dispatch,
  creators: { onRefresh: () => Action; onJumpToNetImage: (p: string) => Action; onJumpSummaryPage: (l: Summaries) => Action },
): Pick<DetailTemplate, 'onRefresh' | 'onImageTap' | 'onLineTap'> {
  // Each callback only dispatches; opening routes and fetching are left to the effects that listen
  // for these actions.
  return {
    onRefresh: () => dispatch(creators.onRefresh()),
    onImageTap: (path) => dispatch(creators.onJumpToNetImage(path)),
    // The index is dropped here because the summary route needs only the line itself.
    onLineTap: (line) => dispatch(creators.onJumpSummaryPage(line)),
  };
}
