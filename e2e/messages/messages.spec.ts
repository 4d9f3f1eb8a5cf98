import type { Page } from '@playwright/test';
import { test, expect, scrollToListEnd, settled, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { DEFAULT_ACCOUNTS, DEMO_USER_ID } from '../../server/seed';
import { NOTICE_COUNT, NOTICE_WITHOUT_PAGE, UNREAD_NOTICES, UNREAD_REMINDERS } from '../../server/seed/messages';
import { ApplyState, applyStateOf } from '../../server/routes/applications';
import type { StandIn } from '../../server/stand_in';
import { getProgressDetailRoute } from '../../src/page/progress_witget/progress_state';

const demo = { user: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword };
const APPLY_DETAIL_PATH = '/api/services/app/Mobile/ReimbursementApplyDetail';

const home = (page: Page) => topPage(page, '/home');
const centre = (page: Page) => topPage(page, '/home/info_centre');
const notices = (page: Page) => topPage(page, '/home/info_centre/notice_announcement');
const reminders = (page: Page) => topPage(page, '/home/info_centre/system_waring');

/**
 * Includes the sign-in, so a test calls it once, right after opening the app.
 */
async function showMine(page: Page): Promise<void> {
  await signIn(page, demo);
  await home(page).getByTestId('home-tab-4').tap();
  await expect(home(page).getByTestId('mine-tab')).toBeVisible();
}


const backIcon = (screen: ReturnType<typeof topPage>) => screen.getByRole('button', { name: '返回' });

function demoCounts(standIn: StandIn) {
  const own = standIn.state.applications.filter((a) => a.userId === DEMO_USER_ID);
  const count = (s: number) => own.filter((a) => applyStateOf(a) === s).length;
  // The total is `own.length`, not the sum of the other three, so an application in a further
  // state still counts.
  return [own.length, count(ApplyState.check), count(ApplyState.pass), count(ApplyState.reject)];
}

/**
 * The home badge sums both kinds of message, while the centre shows a badge for each.
 */
const UNREAD_TOTAL = UNREAD_NOTICES.length + UNREAD_REMINDERS.length;

test.describe('mine tab', () => {
  test('shows the profile, the four counts and the unread badge', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showMine(page);
    const tab = home(page);
    await expect(tab.getByTestId('mine-name')).toHaveText('李明华');
    const [total, wait, approved, rejected] = demoCounts(standIn);
    await expect(tab.getByTestId('mine-count-total')).toContainText(`${total}全部`);
    await expect(tab.getByTestId('mine-count-wait')).toContainText(`${wait}待审核`);
    await expect(tab.getByTestId('mine-count-approved')).toContainText(`${approved}已核销`);
    await expect(tab.getByTestId('mine-count-rejected')).toContainText(`${rejected}已驳回`);
    await expect(tab.getByTestId('mine-badge')).toHaveText(String(UNREAD_TOTAL));
  });

  test('each count opens the progress tab on its sub-tab', async ({ openApp }) => {
    const page = await openApp();
    await showMine(page);
    // The order matters: a cell's position is the index of the sub-tab it must open, so total is 0
    // and rejected is 3.
    const cells = ['mine-count-total', 'mine-count-wait', 'mine-count-approved', 'mine-count-rejected'];
    for (const [index, cell] of cells.entries()) {
      // The count tapped in the previous round left the home screen on tab 3, so each round
      // returns to the mine tab first.
      await home(page).getByTestId('home-tab-4').tap();
      await home(page).getByTestId(cell).tap();
      await expect(home(page).getByTestId('home-tab-3')).toHaveAttribute('aria-selected', 'true');
      await expect(home(page).getByTestId(`progress-sub-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('its rows open the payees, account security, settings and the profile', async ({ openApp }) => {
    const page = await openApp();
    await showMine(page);
    const rows: [string, string][] = [
      ['mine-payee', '/home/payee'],
      ['mine-account', '/home/mine/account'],
      ['mine-settings', '/home/mine/system_set'],
      ['mine-header', '/home/personal_setting'],
    ];
    for (const [row, route] of rows) {
      await home(page).getByTestId(row).tap();
      await waitForRoute(page, route);
      await topPage(page, route).getByRole('button', { name: '返回' }).tap();
      await waitForRoute(page, '/home');
      // Waits for the slide back to finish, so the next row is not tapped while the screen is
      // still moving.
      await settled(page);
    }
  });
});

test.describe('message centre', () => {
  test('handed back by its back icon, its counts show on the badge at once; the back gesture keeps the old ones', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showMine(page);
    await home(page).getByTestId('mine-messages').tap();
    await waitForRoute(page, '/home/info_centre');
    await expect(centre(page).getByTestId('centre-notices-badge')).toHaveText(String(UNREAD_NOTICES.length));
    await expect(centre(page).getByTestId('centre-warnings-badge')).toHaveText(String(UNREAD_REMINDERS.length));

    // Reminders read elsewhere: the centre learns of it when a list closes.
    for (const r of standIn.state.reminders) r.state = 1;
    await centre(page).getByTestId('centre-warnings').tap();
    await waitForRoute(page, '/home/info_centre/system_waring');
    await backIcon(reminders(page)).tap();
    await waitForRoute(page, '/home/info_centre');
    // At zero the badge is gone altogether; it does not read 0.
    await expect(centre(page).getByTestId('centre-warnings-badge')).toHaveCount(0);

    await backIcon(centre(page)).tap();
    await waitForRoute(page, '/home');
    // All reminders are read by now, so the total falls from notices plus reminders to the notices
    // alone.
    await expect(home(page).getByTestId('mine-badge')).toHaveText(String(UNREAD_NOTICES.length));

    // The back gesture hands back nothing: the badge keeps what it had.
    for (const n of standIn.state.notices) if (!n.readBy.includes(DEMO_USER_ID)) n.readBy.push(DEMO_USER_ID);
    await home(page).getByTestId('mine-messages').tap();
    await waitForRoute(page, '/home/info_centre');
    await centre(page).getByTestId('centre-notices').tap();
    await waitForRoute(page, '/home/info_centre/notice_announcement');
    await page.goBack();
    await waitForRoute(page, '/home/info_centre');
    // The centre reloads its counts even when the list was closed by the back gesture; only the
    // step from the centre to home needs the icon.
    await expect(centre(page).getByTestId('centre-notices-badge')).toHaveCount(0);
    await page.goBack();
    await waitForRoute(page, '/home');
    await expect(home(page).getByTestId('mine-badge')).toHaveText(String(UNREAD_NOTICES.length));
  });
});

test.describe('notices', () => {
  test('page down 20, 40, 45; one is read and the badge drops; "全部读取" clears it', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showMine(page);
    await home(page).getByTestId('mine-messages').tap();
    await centre(page).getByTestId('centre-notices').tap();
    await waitForRoute(page, '/home/info_centre/notice_announcement');
    const cards = notices(page).getByTestId('notice-card');
    await expect(cards).toHaveCount(20);
    await scrollToListEnd(notices(page));
    await expect(cards).toHaveCount(40);
    await scrollToListEnd(notices(page));
    await expect(cards).toHaveCount(NOTICE_COUNT);
    // Pages of 20 give 20, then 40, then the last 5; with nothing left to load the footer must be
    // gone.
    await expect(notices(page).getByTestId('refresh-list-footer')).toHaveCount(0);

    // An unread notice: marked read in place, then its page opens in a frame without scripts.
    const first = cards.nth(UNREAD_NOTICES[0]);
    await expect(first.getByTestId('message-read-mark')).toHaveText('未读');
    await first.tap();
    const detail = topPage(page, '/home/info_centre/notice_announcement/detail');
    await expect(detail).toBeVisible();
    const frame = detail.getByTestId('notice-detail-frame');
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(frame).toHaveAttribute('src', new RegExp(`^${standIn.url}/article/[0-9a-f-]+\\.html$`));
    await expect(detail.frameLocator('iframe').locator('h1')).toContainText(standIn.state.notices[UNREAD_NOTICES[0]].subject);
    await backIcon(detail).tap();
    await waitForRoute(page, '/home/info_centre/notice_announcement');
    await expect(first.getByTestId('message-read-mark')).toHaveText('已读');

    // A notice without a page of its own shows its texts, not the server's root.
    const bare = standIn.state.notices[NOTICE_WITHOUT_PAGE];
    await cards.nth(NOTICE_WITHOUT_PAGE).tap();
    await expect(detail.getByTestId('notice-detail-text')).toContainText(bare.description);
    await expect(detail.getByTestId('notice-detail-frame')).toHaveCount(0);
    await backIcon(detail).tap();

    await backIcon(notices(page)).tap();
    await waitForRoute(page, '/home/info_centre');
    // One unread notice was opened, so one comes off. This holds only while `NOTICE_WITHOUT_PAGE`
    // is not itself among the unread ones, as that notice was opened too.
    await expect(centre(page).getByTestId('centre-notices-badge')).toHaveText(String(UNREAD_NOTICES.length - 1));

    await centre(page).getByTestId('centre-notices').tap();
    await waitForRoute(page, '/home/info_centre/notice_announcement');
    // A reopened list starts again at its first page, whatever had been loaded before.
    await expect(cards).toHaveCount(20);
    await notices(page).getByTestId('notice-all-read').tap();
    await expect(notices(page).getByText('未读')).toHaveCount(0);
    await expect(cards).toHaveCount(20);
    await backIcon(notices(page)).tap();
    await waitForRoute(page, '/home/info_centre');
    await expect(centre(page).getByTestId('centre-notices-badge')).toHaveCount(0);
    await backIcon(centre(page)).tap();
    // With the notices cleared, the reminders are all that remains in the total.
    await expect(home(page).getByTestId('mine-badge')).toHaveText(String(UNREAD_REMINDERS.length));
  });
});

test.describe('system reminders', () => {
  test('page down 30, 40; a reminder opens its application; one about no application opens nothing', async ({ openApp, standIn }) => {
    const page = await openApp();
    await showMine(page);
    await home(page).getByTestId('mine-messages').tap();
    await centre(page).getByTestId('centre-warnings').tap();
    await waitForRoute(page, '/home/info_centre/system_waring');
    const cards = reminders(page).getByTestId('warning-card');
    await expect(cards).toHaveCount(30);
    await scrollToListEnd(reminders(page));
    await expect(cards).toHaveCount(40);

    const detailCalls: string[] = [];
    // Registered before the first tap, so the array records the body of every detail request the
    // taps below cause.
    page.on('request', (r) => {
      if (r.url().endsWith(APPLY_DETAIL_PATH)) detailCalls.push(r.postData() ?? '');
    });
    // The newest reminder is about no application: it is marked read and nothing more happens.
    await cards.nth(0).tap();
    await expect(cards.nth(0).getByTestId('message-read-mark')).toHaveText('已读');
    // That no request is sent cannot be waited for, so the test allows 300 ms for one to show up
    // before checking.
    await page.waitForTimeout(300);
    expect(detailCalls).toEqual([]);
    await expect(reminders(page)).toBeVisible();

    // The next one is about the newest application: it opens that application's detail screen.
    const reminder = standIn.state.reminders.filter((r) => r.userId === DEMO_USER_ID)[1];
    const application = standIn.state.applications.find((a) => a.id === reminder.applicationId)!;
    // The route comes from the app's own mapping, so this test checks that the reminder leads
    // there, not that the mapping is right.
    const route = getProgressDetailRoute(application.paperReimbursementState, application.noPaperReimbursementState)!;
    await expect(cards.nth(1).getByTestId('message-read-mark')).toHaveText('未读');
    await cards.nth(1).tap();
    await waitForRoute(page, route);
    // Handed the record, the detail screen shows it without a second fetch.
    await expect(topPage(page, route)).toContainText(application.applyNo);
    // A single entry proves two things: the second card's tap fetched its application by id, and
    // the first card's tap has still sent nothing.
    expect(detailCalls).toEqual([JSON.stringify({ id: application.id })]);
    await page.goBack();
    await waitForRoute(page, '/home/info_centre/system_waring');
    await expect(cards.nth(1).getByTestId('message-read-mark')).toHaveText('已读');

    await reminders(page).getByTestId('warning-all-read').tap();
    await expect(reminders(page).getByText('未读')).toHaveCount(0);
    // The list had grown to 40, so 30 here means that marking all as read loaded it again from the
    // first page.
    await expect(cards).toHaveCount(30);
  });
});
