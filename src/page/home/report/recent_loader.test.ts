// The dashboard's list through the one list loader: the counts follow the list, the indicator ends
// in every outcome, and the news button hands the counts to the message centre and takes them back.
import { describe, expect, it, vi } from 'vitest';
import { ReimbursementProgressEntity } from '../../../entities/progress_entity';
import { InformationStatisticsEntity } from '../../../entities/statistics_entity';
import { Lifecycle } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { TaskError } from '../../../task/task_error';
import { screenHarness, type RecordedCall } from '../../../testing';
import { readHomeArgs } from '../args';
import { HomePage } from '../page';
import { HomeSlot } from '../tabs';
import { ReportActionCreator } from './action';
import { ReportConnector } from './connector';

const h = screenHarness();

const LIST = 'ReimbursementApplyApplyForUserList';
const COUNTS = 'GetNotificationStatistics';
const page = (ids: string[] | null) =>
  ReimbursementProgressEntity.fromJson({ success: true, result: ids ? { items: ids.map((id) => ({ id })), totalCount: ids.length } : { totalCount: 9 } });
const counts = (a: number, s: number) => InformationStatisticsEntity.fromJson({ success: true, result: { articleCount: a, systemNotificationCount: s } });
const callTo = (url: string) => h.http.calls(url).at(-1);

function openDashboard() {
  const screen = h.open(new HomePage(), readHomeArgs({ tabIndexKey: 0 }), { init: true });
  const store = screen.store;
  store.componentLifecycle([HomeSlot.REPORTS], Lifecycle.initState);
  const report = () => ReportConnector.get(store.getState());
  const refresh = () => {
    void report().refreshController.beginRefresh('pull');
    store.dispatch(ReportActionCreator.onRefresh());
  };
  const ids = () => report().billProgressEntity?.result?.items?.map((i) => i.id);
  return { screen, store, report, refresh, ids };
}

describe('dashboard list on the list loader', () => {
  it('asks for three rows, then the counts; the refresh ends with the counts call, not before', () => {
    const d = openDashboard();
    d.refresh();
    expect(callTo(LIST)?.body).toEqual({ maxResultCount: 3, skipCount: 0 });
    expect(callTo(COUNTS)).toBeUndefined();
    callTo(LIST)!.answer(page(['a', 'b', 'c']));
    expect(d.report().refreshController.isRefreshing).toBe(true);
    callTo(COUNTS)!.answer(counts(2, 3));
    expect(d.ids()).toEqual(['a', 'b', 'c']);
    expect(d.report().isEntity?.result?.articleCount).toBe(2);
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });

  type Outcome = [string, (list: RecordedCall) => void, string[] | undefined];
  const outcomes: Outcome[] = [
    ['the list fails', (c) => c.fail(new TaskError(-1, '连接服务器失败！')), ['held']],
    ['the list is cancelled without a word', (c) => c.end(), ['held']],
    [
      'the list has no items',
      (c) => {
        c.answer(page(null));
        callTo(COUNTS)!.answer(counts(0, 0));
      },
      ['held'],
    ],
    [
      'the counts fail',
      (c) => {
        c.answer(page(['new']));
        callTo(COUNTS)!.fail(new TaskError(500, '服务器错误'));
      },
      ['new'],
    ],
    [
      'the counts call is already running',
      (c) => {
        // Another screen's counts call holds the key for the whole test.
        h.http.holdKey('getInformationStatisticsUrl');
        c.answer(page(['new']));
      },
      ['new'],
    ],
  ];

  it.each(outcomes)('when %s the indicator ends and the rows shown are right', (_name, act, rows) => {
    const d = openDashboard();
    d.store.dispatch(ReportActionCreator.refresh(page(['held']), counts(1, 0)));
    d.refresh();
    act(callTo(LIST)!);
    expect(d.ids()).toEqual(rows);
    expect(d.report().isEntity).not.toBeNull();
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });

  it('a list call still running ends the new refresh at once instead of leaving it spinning', () => {
    const d = openDashboard();
    h.http.holdKey('reimbursementApplyUrl');
    d.refresh();
    expect(callTo(LIST)).toBeUndefined();
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });

  it('a reply after the home screen went stores nothing but still ends the indicator', () => {
    const d = openDashboard();
    d.refresh();
    d.screen.remove();
    callTo(LIST)!.answer(page(['late']));
    expect(callTo(COUNTS)).toBeUndefined();
    expect(d.ids()).toBeUndefined();
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });
});

describe('news button', () => {
  it.each([
    ['the record', (c: InformationStatisticsEntity) => c],
    ['its JSON form', (c: InformationStatisticsEntity) => c.toJson()],
  ])('opens "/home/info_centre" with the counts and takes back %s', async (_name, back) => {
    const d = openDashboard();
    d.store.dispatch(ReportActionCreator.refresh(page(['a']), counts(4, 1)));
    h.nav.answer('/home/info_centre', back(counts(0, 1)));
    d.store.dispatch(ReportActionCreator.onJumpInfoCentrePage());
    expect(h.nav.pushes.map((p) => [p.path, p.options])).toEqual([['/home/info_centre', { transition: TransitionType.fadeIn, args: counts(4, 1).toJson() }]]);
    await vi.waitFor(() => expect(d.report().isEntity?.result?.articleCount).toBe(0));
    expect(d.report().isEntity?.result?.systemNotificationCount).toBe(1);
    expect(d.ids()).toEqual(['a']);
  });

  it('keeps the counts when the message centre hands back nothing', async () => {
    const d = openDashboard();
    d.store.dispatch(ReportActionCreator.refresh(page(['a']), counts(4, 1)));
    h.nav.answer('/home/info_centre', undefined);
    d.store.dispatch(ReportActionCreator.onJumpInfoCentrePage());
    await h.nav.settle();
    expect(h.nav.paths()).toEqual(['/home/info_centre']);
    expect(h.nav.screens()).toEqual([]);
    expect(d.report().isEntity?.result?.articleCount).toBe(4);
  });
});
