/*
 * Runs the mine tab inside a HomePage store while a harness records requests and screen openings,
 * so actions pass through effects, reducers and connectors together. The store tests open the tab,
 * dispatch from its slot, answer the recorded calls by hand and read the state back through the
 * connectors. Where a screen hands something back, its answer is set before the action that opens
 * it. The badge, unit line, avatar and count helpers are checked as plain functions, and the last
 * group renders the page and clicks it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeTab } from '../../../config/enums';
import { InformationStatisticsEntity, ReimbursementStatisticsEntity } from '../../../entities/statistics_entity';
import { UserInfo } from '../../../entities/user_info_entity';
import { Lifecycle, PageView, type Action, type PageStore } from '../../../framework';
import { RoutePath } from '../../../navigator/route_paths';
import { TaskError } from '../../../task/task_error';
import { UserInfoManagerUtils } from '../../../task/user_info_manager_utils';
import { screenHarness } from '../../../testing';
import { HomeActionCreator } from '../action';
import { readHomeArgs } from '../args';
import { HomePage } from '../page';
import { ProgressConnector } from '../progress/connector';
import type { HomeState } from '../state';
import { HomeSlot } from '../tabs';
import { MineActionCreator } from './action';
import { avatarSource, DEFAULT_AVATAR } from './avatar';
import { MineConnector } from './connector';
import { messageCount, mineBadgeText, mineCounts, unitLine } from './state';

const h = screenHarness();

const STATISTICS = 'GetReimbursementApplyStatistics';
const INFORMATION = 'GetNotificationStatistics';
const last = (url: string) => h.http.last(url);
const sentTo = (url: string) => h.http.calls(url).length > 0;
const pushed = () => h.nav.pushes.map((p) => [p.path, p.options]);
const information = (result: Record<string, unknown>) => InformationStatisticsEntity.fromJson({ success: true, result });
const statistics = (result: Record<string, unknown>) => ReimbursementStatisticsEntity.fromJson({ success: true, result });

/**
 * Selects the tab through the home arguments, then sends initState to its slot by hand, since no
 * view is rendered here to start it.
 */
function openMine(): PageStore<HomeState> {
  const { store } = h.open(new HomePage(), readHomeArgs({ tabIndexKey: HomeTab.MINE }));
  store.componentLifecycle([HomeSlot.MINE], Lifecycle.initState);
  // Starting the tab must send nothing, so the requests checked later come from the action under
  // test.
  expect(h.http.sent).toHaveLength(0);
  return store;
}
const mine = (store: PageStore<HomeState>) => MineConnector.get(store.getState());
/**
 * The action enters at the mine slot but may be meant for the home page: the cell test sends a
 * home action this way.
 */
const dispatchMine = (store: PageStore<HomeState>, action: Action) => store.dispatchFrom([HomeSlot.MINE])(action);

describe('the message badge', () => {
  // Both counts are added before the limit applies: 90 + 9 = 99 is still shown as a number, while
  // 100 + 0 passes the limit and becomes "...". An absent key adds 0, and a sum of 0 gives null,
  // meaning no badge.
  it.each([
    ['nothing received', null, null],
    ['both 0', { articleCount: 0, systemNotificationCount: 0 }, null],
    ['3 notices, reminders absent', { articleCount: 3 }, '3'],
    ['reminders only', { systemNotificationCount: 4 }, '4'],
    ['99 in all', { articleCount: 90, systemNotificationCount: 9 }, '99'],
    ['100 in all', { articleCount: 100, systemNotificationCount: 0 }, '...'],
  ])('%s', (_name, result, text) => {
    expect(mineBadgeText(messageCount(result ? information(result) : null))).toBe(text);
  });
});

describe('the header', () => {
  const units = (...names: (string | undefined)[]) => Object.assign(new UserInfo(), { organizationUnits: names.map((name) => ({ name })) });

  // Each kept name brings its own trailing blank, so the expected line ends with one; skipped
  // names leave no double blank behind.
  it.each([
    ['no profile', undefined, ''],
    ['no units', new UserInfo(), ''],
    ['an empty and an absent name are skipped', units('财务部', '', '华东区', undefined), '财务部 华东区 '],
  ])('unit line: %s', (_name, info, line) => {
    expect(unitLine(info)).toBe(line);
  });

  // Ten bytes as Base64; the last case expects this same text back unaltered behind the data URL
  // prefix.
  const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0));
  it.each([
    ['absent', undefined, DEFAULT_AVATAR],
    ['empty', '', DEFAULT_AVATAR],
    ['not Base64', '%%%not base64%%%', DEFAULT_AVATAR],
    ['Base64 of a text, not an image', btoa('hello world'), DEFAULT_AVATAR],
    ['cut short', 'iVBORw0KG', DEFAULT_AVATAR],
    ['a PNG', png, `data:image/png;base64,${png}`],
  ])('avatar: %s', (_name, picture, src) => {
    expect(avatarSource(picture)).toBe(src);
  });
});

describe('the counts', () => {
  it('counts an absent key as 0', () => {
    // The result has no total, so count(undefined) gives 0 while the other three numbers pass
    // through.
    expect(mineCounts(statistics({ waitApprovalQuantity: 2, approvedQuantity: 5, rejectedQuantity: 1 }))).toEqual({
      total: 0,
      waitApprovalQuantity: 2,
      approvedQuantity: 5,
      rejectedQuantity: 1,
    });
    expect(mineCounts(null).total).toBe(0);
  });

  it('loads the application counts, then the unread counts, and stores both at once', () => {
    const store = openMine();
    const controller = mine(store).refreshController;
    // Dispatching onMineInfo does not begin a refresh, so the test begins one itself; otherwise
    // the closing isRefreshing check would have nothing to end.
    void controller.beginRefresh('call');
    dispatchMine(store, MineActionCreator.onMineInfo());
    // One request so far: loadInformation runs from the first call's onResult, so the unread
    // counts wait for that reply.
    expect(h.http.paths().map((url) => url.split('/').pop())).toEqual([STATISTICS]);
    last(STATISTICS).answer(statistics({ total: 9 }));
    // The first reply is held only as an argument of loadInformation; the state stays untouched
    // until the second reply arrives and updateMineInfo stores the pair.
    expect(mine(store).reimbursementStatistics).toBeNull();
    last(INFORMATION).answer(information({ articleCount: 2 }));
    expect(mineCounts(mine(store).reimbursementStatistics).total).toBe(9);
    expect(messageCount(mine(store).informationStatistics)).toBe(2);
    expect(controller.isRefreshing).toBe(false);
  });

  it.each([
    ['the application counts fail', true],
    ['the unread counts fail', false],
  ])('keeps both sets when %s and ends the refresh', (_name, firstFails) => {
    const store = openMine();
    // Known counts of 1 are stored first, so a failure that overwrote or cleared either record
    // would show.
    dispatchMine(store, MineActionCreator.updateMineInfo(statistics({ total: 1 }), information({ articleCount: 1 })));
    const controller = mine(store).refreshController;
    void controller.beginRefresh('pull');
    dispatchMine(store, MineActionCreator.onMineInfo());
    const first = last(STATISTICS);
    if (firstFails) {
      first.deliver({ error: new TaskError(-1, '连接服务器失败！') });
      // A failed first call never reaches onResult, which is the one place that asks for the
      // unread counts.
      expect(sentTo(INFORMATION)).toBe(false);
    } else {
      // The new total of 5 arrives but is dropped with the failed second call, so the total
      // checked below is still 1 and the two records stay from the same load.
      first.deliver({ result: statistics({ total: 5 }) });
      last(INFORMATION).fail(new TaskError(500, '服务器错误'));
    }
    expect(mineCounts(mine(store).reimbursementStatistics).total).toBe(1);
    expect(messageCount(mine(store).informationStatistics)).toBe(1);
    expect(controller.isRefreshing).toBe(false);
  });

  // The cell number is the progressIndex that the view's show() sends, so the order of the cells
  // must match the order of the sub-tabs.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('a tap on cell %i shows the progress tab on sub-tab %i, sending nothing', (cell, subTab) => {
    const store = openMine();
    dispatchMine(store, HomeActionCreator.onShowPage(HomeTab.PROGRESS, { progressIndex: cell }));
    expect(store.getState().pageController.page).toBe(HomeTab.PROGRESS);
    // The index travels through the home state: ProgressConnector fills current from
    // progressTabIndex each time it is read.
    expect(ProgressConnector.get(store.getState()).current).toBe(subTab);
    expect(h.http.sent).toHaveLength(0);
  });
});

describe('the message centre', () => {
  // A zero timeout runs after the promise callbacks already queued, which lets openInfoCentre
  // resume after its await and dispatch.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['its back icon hands back its record', information({ articleCount: 0, systemNotificationCount: 1 }), 1],
    ['the back gesture hands back nothing', undefined, 5],
    ['a null result', null, 5],
  ])('%s', async (_name, result, badge) => {
    const store = openMine();
    dispatchMine(store, MineActionCreator.updateMineInfo(statistics({ total: 3 }), information({ articleCount: 5 })));
    // Set before the dispatch, because the effect calls open at once and waits for this result.
    h.nav.answer('/home/info_centre', result);
    dispatchMine(store, MineActionCreator.onJumpInfoCentrePage());
    // Can be checked without waiting: openInfoCentre runs up to its first await inside the
    // dispatch. The held record goes along as JSON, not as the entity.
    expect(pushed()).toEqual([['/home/info_centre', { transition: 'fadeIn', args: information({ articleCount: 5 }).toJson() }]]);
    await flush();
    // A record of 0 + 1 replaces the 5 with 1. For undefined or null, handedBackCounts gives null,
    // nothing is dispatched and 5 stays.
    expect(messageCount(mine(store).informationStatistics)).toBe(badge);
    // The reducer overwrites both records, so openInfoCentre must pass the held application counts
    // along; without that, this total would be lost.
    expect(mineCounts(mine(store).reimbursementStatistics).total).toBe(3);
  });

  it('opens without an argument when no counts are held', () => {
    const store = openMine();
    dispatchMine(store, MineActionCreator.onJumpInfoCentrePage());
    // toEqual treats an undefined property like an absent one, so this holds whether args is set
    // to undefined or left out.
    expect(pushed()).toEqual([['/home/info_centre', { transition: 'fadeIn', args: undefined }]]);
  });

  it.each([
    [MineActionCreator.onJumpSettingPage(), '/home/personal_setting'],
    [MineActionCreator.onPayeePage(), '/home/payee'],
    [MineActionCreator.onAccountSafePage(), '/home/mine/account'],
    [MineActionCreator.onSystemSettingPage(), '/home/mine/system_set'],
  ])('%o opens %s with the fade', (action, path) => {
    const store = openMine();
    dispatchMine(store, action);
    expect(pushed()).toEqual([[path, { transition: 'fadeIn' }]]);
  });
});

describe('back from a menu screen', () => {
  const profile = () => UserInfoManagerUtils.getInstance();
  // The profile manager is one shared instance that the view also reads, so a name saved here
  // would leak into the next test.
  afterEach(() => profile().clearSessionData());

  // Both cases save a new name while the screen is open; only the result differs. A non-null
  // result makes openAndRebuild dispatch rerender, which reads the profile again.
  it.each([
    ['hands something back', true, '王小红'],
    ['hands nothing back', undefined, '李明华'],
  ])('the profile shown is read again when the settings screen %s', async (_name, result, shown) => {
    // Saved before the render, since the header takes the name from the manager at build time.
    profile().saveUserInfo(UserInfo.fromJson({ name: '李明华' }));
    const { store } = h.open(new HomePage(), readHomeArgs({ tabIndexKey: HomeTab.MINE }));
    render(createElement(PageView<HomeState>, { store }));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('李明华');
    h.nav.answer(RoutePath.personalSetting, result);
    fireEvent.click(screen.getByTestId('mine-header'));
    // The settings screen saved a new name while it was open.
    profile().saveUserInfo(UserInfo.fromJson({ name: '王小红' }));
    // act lets React apply the redraw that follows the awaited result before the name is read.
    await act(() => h.nav.settle());
    expect(pushed()).toEqual([[RoutePath.personalSetting, { transition: 'fadeIn' }]]);
    // With no result there is no rerender, so the old name stays on screen although the manager
    // already holds the new one.
    expect(screen.getByTestId('mine-name')).toHaveTextContent(shown);
  });
});
