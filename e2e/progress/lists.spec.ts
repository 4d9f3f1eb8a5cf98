import type { Page } from '@playwright/test';
import { test, expect, scrollToListEnd, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { DEFAULT_ACCOUNTS, DEMO_USER_ID } from '../../server/seed';
import { formatDateTime, startOfDay } from '../../server/lib/time';
import { applyStateOf, newestFirst } from '../../server/routes/applications';
import type { StandIn } from '../../server/stand_in';
import type { Application } from '../../server/seed/types';
import { getProgressDetailRoute } from '../../src/page/progress_witget/progress_state';

const demo = { user: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword };
const home = (page: Page) => topPage(page, '/home');
const cards = (page: Page) => home(page).getByTestId('progress-card');

/** Sub-tab index -> the "applyState" its list asks for (none for all). */
const SUB_TABS: { text: string; state: number | undefined }[] = [
  { text: '全部', state: undefined },
  { text: '待审核', state: 0 },
  { text: '已通过', state: 1 },
  { text: '已驳回', state: 2 },
  { text: '补票', state: 3 },
];

/** The demo user's applications under a filter and from a day on, newest first, as the server lists them. */
function expected(standIn: StandIn, state: number | undefined, from?: string): Application[] {
  return standIn.state.applications
    .filter((a) => a.userId === DEMO_USER_ID)
    .filter((a) => state === undefined || applyStateOf(a) === state)
    .filter((a) => from === undefined || a.creationTime.slice(0, 10) >= from)
    .sort(newestFirst);
}

async function showProgress(page: Page): Promise<void> {
  await signIn(page, demo);
  await home(page).getByTestId('home-tab-3').tap();
  await expect(home(page).getByTestId('progress-tab')).toBeVisible();
  await expect(home(page).getByText('申请进度')).toBeVisible();
}

async function showSubTab(page: Page, index: number): Promise<void> {
  const tab = home(page).getByTestId(`progress-sub-tab-${index}`);
  // The label is checked before the tap, so a change in tab order fails here and not later as a
  // puzzling list.
  await expect(tab).toHaveText(SUB_TABS[index].text);
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}


test.describe('progress lists', () => {
  test('the five sub-tabs list their applications newest first and page down', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showProgress(page);
    for (const [index, sub] of SUB_TABS.entries()) {
      await showSubTab(page, index);
      const all = expected(standIn, sub.state);
      // An empty list would have no first or last card to compare.
      expect(all.length).toBeGreaterThan(0);
      await expect(cards(page)).toHaveCount(Math.min(20, all.length));
      await expect(cards(page).first()).toHaveAttribute('data-id', all[0].id);
      // Page down to the end: 20 at a time, then no more footer.
      for (let shown = 20; shown < all.length; shown += 20) {
        // With 47 applications the passes expect 40 and then 47, and the loop ends at 60; with 20
        // or fewer it never scrolls. Waiting for each count keeps the next scroll from starting
        // before the page has arrived.
        await scrollToListEnd(home(page));
        await expect(cards(page)).toHaveCount(Math.min(shown + 20, all.length));
      }
      await expect(cards(page).last()).toHaveAttribute('data-id', all[all.length - 1].id);
      await expect(home(page).getByTestId('refresh-list-footer')).toHaveCount(0);
    }
    // More than 40 makes sure that the unfiltered list really needed a third page.
    expect(expected(standIn, undefined).length).toBeGreaterThan(40);
  });

  test('a time filter limits the shown list at once and then the next sub-tab', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showProgress(page);
    await expect(cards(page)).toHaveCount(20);
    // Seven days back from today in the company's zone, where the phone and the stand-in both are.
    const weekAgo = formatDateTime(startOfDay(Date.now()) - 7 * 86_400_000).slice(0, 10);
    const recentAll = expected(standIn, undefined, weekAgo);
    const recentPending = expected(standIn, 0, weekAgo);
    // Below one page, the filtered count needs no cap and cannot be confused with the 20 cards
    // shown before.
    expect(recentAll.length).toBeLessThan(20);

    await home(page).getByTestId('progress-filter').tap();
    const drawer = page.getByRole('listbox', { name: '时间筛选' });
    await drawer.getByRole('option', { name: '1周内' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(drawer).toHaveCount(0);
    await expect(cards(page)).toHaveCount(recentAll.length);
    await expect(cards(page).first()).toHaveAttribute('data-id', recentAll[0].id);

    // The filter is not chosen again here: it must carry over and combine with the state of this
    // sub-tab.
    await showSubTab(page, 1);
    await expect(cards(page)).toHaveCount(recentPending.length);
    await expect(home(page).getByTestId('refresh-list-footer')).toHaveCount(0);

    // The drawer shows the choice; "重置" brings every date back to the list on screen.
    await home(page).getByTestId('progress-filter').tap();
    await expect(drawer.getByRole('option', { name: '1周内' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '重置' }).tap();
    // Sub-tab 1 is still the one on screen, so the reset list is that of state 0, not of all
    // applications.
    await expect(cards(page)).toHaveCount(Math.min(20, expected(standIn, 0).length));
  });

  test('a cancel on the pending screen changes only that card, without asking for the list again', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showProgress(page);
    await showSubTab(page, 1);
    // Taken before the cancel, so the neighbours are those of the list as first shown.
    const pending = expected(standIn, 0);
    // The target needs a card on either side to show that neither of them changes.
    expect(pending.length).toBeGreaterThan(2);
    const [first, target, third] = pending;
    const card = (id: string) => home(page).locator(`[data-testid="progress-card"][data-id="${id}"]`);
    await expect(card(target.id).getByTestId('progress-state')).toHaveText('待审核');
    let listAsks = 0;
    // Attached once the list is loaded and before the card is opened, so only requests caused by
    // the cancel and the return are counted.
    page.on('request', (r) => {
      if (r.url().includes('ReimbursementApplyApplyForUserList')) listAsks++;
    });
    await card(target.id).tap();
    const screen = topPage(page, '/progress_detail/check_detail');
    await screen.getByTestId('pd-cancel').tap();
    await waitForRoute(page, '/home');
    await expect(card(target.id).getByTestId('progress-state')).toHaveText('用户取消');
    for (const other of [first, third]) await expect(card(other.id).getByTestId('progress-state')).toHaveText('待审核');
    // The bill number is still there: the card got a new state and kept its other data.
    await expect(card(target.id)).toContainText(target.billNo ?? '');
    expect(listAsks).toBe(0);
  });

  test('a card opens the detail screen its states call for', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showProgress(page);
    const all = expected(standIn, undefined);
    const pick = [0, 1, 2].map((i) => all[i]);
    for (const [i, app] of pick.entries()) {
      // The app's own mapping gives the route, so this test is about the tap following it; the
      // routes themselves are spelled out in details.spec.ts.
      const route = getProgressDetailRoute(app.paperReimbursementState, app.noPaperReimbursementState);
      expect(route).toBeDefined();
      await cards(page).nth(i).tap();
      await waitForRoute(page, route!);
      // A locator matching several buttons would make the tap fail, hence first().
      await topPage(page, route!).getByRole('button', { name: '返回' }).first().tap();
      await expect(page.locator(`.nav-page[data-route="${route}"]`)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      // The list must be whole again before the next pass, since nth(i) has to line up with the
      // i-th expected application.
      await expect(cards(page)).toHaveCount(20);
    }
  });
});
