import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn } from '../helpers/sign_in';
import { DEFAULT_ACCOUNTS, DEMO_USER_ID, NEWBIE_USER_ID } from '../../server/seed';

const demo = { user: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword };
const newbie = { user: DEFAULT_ACCOUNTS.newbieUser, password: DEFAULT_ACCOUNTS.newbiePassword };

const home = (page: Page) => page.locator('.nav-page[data-route="/home"]:not(.nav-covered)');
const tab = (page: Page, index: number) => home(page).getByTestId(`home-tab-${index}`);
const cards = (page: Page) => home(page).getByTestId('progress-card');

/**
 * Waits for the selected tab and for the dashboard itself, but not for its list, which may still
 * be loading when this returns.
 */
async function showDashboard(page: Page): Promise<void> {
  await tab(page, 0).tap();
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByTestId('report-tab')).toBeVisible();
}

test.describe('home shell', () => {
  test('opens on the folder tab; the bar switches tabs; the camera opens from the round button only', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, demo);
    await waitForRoute(page, '/home');
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(home(page).getByTestId('folder-tab')).toBeVisible();

    await tab(page, 3).tap();
    await expect(home(page).getByTestId('progress-tab')).toContainText('申请进度');
    await tab(page, 4).tap();
    await expect(home(page).getByTestId('mine-tab')).toBeVisible();
    // The empty centre slot of the bar is no button.
    await tab(page, 2).dispatchEvent('click');
    // Tab 4 was selected before the click on slot 2, so its staying selected shows the click did
    // nothing.
    await expect(tab(page, 4)).toHaveAttribute('aria-selected', 'true');

    await showDashboard(page);
    await expect(home(page).getByTestId('report-greeting')).toHaveText('Hi,李明华');
    await expect(home(page).getByTestId('report-badge')).toHaveText('7');
    await expect(cards(page)).toHaveCount(3);

    await home(page).getByTestId('report-more').tap();
    // `report-more` selects tab 3 within the home screen instead of opening a page.
    await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');

    await home(page).getByTestId('home-camera').tap();
    await waitForRoute(page, '/camera');
  });
  test('a tab tap shows the tab\'s chosen picture without fetching one', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, demo);
    await waitForRoute(page, '/home');
    await expect(home(page).getByTestId('folder-tab')).toBeVisible();
    // Every picture of the bar has come in with the home screen.
    const bar = home(page).locator('.home-bar img');
    // The length check matters because `every` is true for an empty list, which would let the poll
    // pass before the bar has rendered.
    await expect.poll(() => bar.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    const fetched: string[] = [];
    // Listening starts after the pictures have loaded, so anything caught here was asked for by
    // the tap.
    page.on('request', (r) => {
      if (r.url().includes('/assets/images/ico_index__tabbar')) fetched.push(r.url());
    });
    await tab(page, 3).tap();
    await expect(home(page).getByTestId('progress-tab')).toContainText('申请进度');
    // `img:visible` picks the picture on show, so both checks look at what the user sees: tab 3
    // chosen, tab 1 back to normal.
    await expect(tab(page, 3).locator('img:visible')).toHaveAttribute('src', 'assets/images/ico_index__tabbar_jindu_pre.png');
    await expect(tab(page, 1).locator('img:visible')).toHaveAttribute('src', 'assets/images/ico_index__tabbar_fapiaojia_nor.png');
    expect(fetched).toEqual([]);
  });
});

test.describe('badge above 99', () => {
  // The seed is overridden for this group alone. 120 + 0 unread is over 99, so the badge shows
  // dots instead of the number.
  test.use({
    standInOptions: {
      seed: {
        unread: {
          [DEMO_USER_ID]: { articleCount: 120, systemNotificationCount: 0 },
          [NEWBIE_USER_ID]: { articleCount: 0, systemNotificationCount: 0 },
        },
      },
    },
  });

  test('shows "..."', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page, demo);
    await showDashboard(page);
    await expect(home(page).getByTestId('report-badge')).toHaveText('...');
  });
});

test.describe('a new user', () => {
  test('sees the empty view without a badge; a tap on it reloads', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page, newbie);
    await showDashboard(page);
    const empty = home(page).getByTestId('refresh-list-empty');
    await expect(empty).toBeVisible();
    await expect(home(page).getByTestId('report-badge')).toHaveCount(0);
    await expect(home(page).getByTestId('report-greeting')).toHaveText('Hi,赵小新');

    // An application arrives on the server; the tap on the empty view fetches it.
    const first = standIn.state.applications[0];
    // The copy needs its own id and owner: the list is picked by user, and the card is later
    // checked by `data-id`. The fresh `checkRecords` array keeps it from sharing the original's.
    standIn.state.applications.push({ ...first, id: 'e2e-new-1', userId: NEWBIE_USER_ID, checkRecords: [] });
    await empty.tap();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-id', 'e2e-new-1');
  });
});

// The detail screen and label each state pair calls for, written out independently of the app.
const EXPECTED: Record<string, [route: string, label: string]> = {
  '0:0': ['/progress_detail/check_detail', '待审核'],
  '0:1': ['/progress_detail/check_detail', '用户取消'],
  '0:2': ['/progress_detail/reject_detail', '已驳回'],
  '0:3': ['/progress_detail/pass_detail', '已核销'],
  '0:4': ['/progress_detail/pass_detail', '已完成'],
  '1:0': ['/progress_detail/check_detail', '待审核'],
  '1:1': ['/progress_detail/check_detail', '用户取消'],
  '1:2': ['/progress_detail/reject_detail', '已驳回'],
  '1:3': ['/progress_detail_pass_detail_add_invoice', '待财务打款'],
  '1:4': ['/progress_detail/add_invoice', '待补票'],
  '1:5': ['/progress_detail_pass_detail_add_invoice', '待补票确认'],
  '1:6': ['/progress_detail/add_invoice', '补票驳回'],
  '1:7': ['/progress_detail_pass_detail_add_invoice', '已完成'],
};
/**
 * State pairs whose card carries an auditor line; for the others the line must be absent.
 */
const REJECT_CARD = new Set(['0:2', '1:2', '1:6']);
const DETAIL_TEST_ID: Record<string, string> = {
  '/progress_detail/check_detail': 'check-detail',
  '/progress_detail/pass_detail': 'pass-detail',
  '/progress_detail_pass_detail_add_invoice': 'pass-detail-add-invoice',
  '/progress_detail/reject_detail': 'reject-detail',
  '/progress_detail/add_invoice': 'add-invoice',
};

// The dashboard shows three rows, so the seed is shown three at a time by hiding the others.
const GROUPS = [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11, 12]];

test.describe('cards open the detail their state calls for', () => {
  for (const [g, group] of GROUPS.entries()) {
    test(`seed applications, part ${g + 1}`, async ({ openApp, standIn }) => {
      const apps = standIn.state.applications;
      const page = await openApp();
      await signIn(page, demo);
      for (let start = 0; start < group.length; start += 3) {
        // Part 1 shows indexes 0-2, then 3-5; part 2 shows 6-8, 9-11 and last 12 alone, so the
        // expected count is `shown.size`, not a fixed three.
        const shown = new Set(group.slice(start, start + 3).map((i) => apps[i].id));
        // Every application gets its owner anew each round, which also hides the ones shown the
        // round before.
        for (const a of apps) a.userId = shown.has(a.id) ? DEMO_USER_ID : 999;
        // Each return to the dashboard loads it again.
        await tab(page, 1).tap();
        await showDashboard(page);
        await expect(cards(page)).toHaveCount(shown.size);
        for (const id of shown) {
          const a = apps.find((x) => x.id === id)!;
          // Type 0 takes its state from the paper field, other types from the no-paper field. For
          // example, type 1 with `noPaperReimbursementState` 4 gives '1:4', which calls for
          // /progress_detail/add_invoice and the label 待补票.
          const pair = `${a.reimbursementType}:${a.reimbursementType === 0 ? a.paperReimbursementState : a.noPaperReimbursementState}`;
          // A pair missing from the table fails here, since undefined cannot be destructured.
          const [route, label] = EXPECTED[pair];
          const card = home(page).locator(`[data-testid="progress-card"][data-id="${id}"]`);
          await expect(card.getByTestId('progress-state'), pair).toHaveText(label);
          await expect(card.getByText('审核人:'), pair).toHaveCount(REJECT_CARD.has(pair) ? 1 : 0);
          await card.tap();
          await waitForRoute(page, route);
          const top = page.locator(`.nav-page[data-route="${route}"]:not(.nav-covered)`);
          await expect(top.getByTestId(DETAIL_TEST_ID[route])).toBeVisible();
          await top.getByRole('button', { name: '返回' }).tap();
          await waitForRoute(page, '/home');
        }
      }
    });
  }
});

test.describe('dashboard failures', () => {
  test('a slow list that lands while another tab is shown still fills the dashboard', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page, demo);
    // Set after sign-in so that the single slow answer is not spent before the dashboard asks for
    // its list.
    standIn.setFault('/api/services/app/Mobile/ReimbursementApplyApplyForUserList', { delayMs: 1500, times: 1 });
    await tab(page, 0).tap();
    await expect(home(page).getByTestId('report-tab')).toBeVisible();
    await tab(page, 1).tap();
    // 1800 ms outlasts the 1500 ms delay, so the answer lands while tab 1 is on show.
    await page.waitForTimeout(1800);
    await showDashboard(page);
    await expect(cards(page)).toHaveCount(3);
  });

  test('failed counts still show the list and say what failed', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page, demo);
    // Only the statistics call fails; the list comes from another endpoint, so three cards are
    // still expected.
    standIn.setFault('/api/services/app/Mobile/GetNotificationStatistics', { status500Html: true });
    await showDashboard(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByRole('status')).toBeVisible();
  });
});
