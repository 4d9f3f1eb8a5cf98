import type { Page } from '@playwright/test';
import { DEFAULT_ACCOUNTS } from '../../server/seed';
import type { Fault, StandIn } from '../../server/stand_in';
import { expect, test, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

const SIGN_IN = '/api/TokenAuth/Authenticate';
const DASHBOARD_LIST = '/api/services/app/Mobile/ReimbursementApplyApplyForUserList';
const EXPIRED = '登录认证过期！';
const demo = { user: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword };

const toast = (page: Page) => page.locator('.app-toast');
const home = (page: Page) => topPage(page, '/home');

/** What a server restart does to the sessions it issued: it no longer knows any token. */
function forgetAllTokens(standIn: StandIn): void {
  standIn.state.accessTokens.clear();
  standIn.state.refreshTokens.clear();
}

async function showDashboard(page: Page): Promise<void> {
  await home(page).getByTestId('home-tab-0').tap();
  await expect(home(page).getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
}

test.describe('a session the server no longer knows', () => {
  test('the next call in use lands on sign-in with the message, on a cleared stack', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page, demo);
    // The home screen opens on the folder tab, which loads at once: let its start-up calls finish
    // first, so the tap makes the next call.
    await page.waitForLoadState('networkidle');
    await expect(home(page).getByTestId('folder-row').first()).toBeVisible();
    forgetAllTokens(standIn);
    await showDashboard(page);
    await waitForRoute(page, '/login');
    await expect(toast(page)).toHaveText(EXPIRED);
    await expect(page.locator('.nav-page[data-route="/home"]')).toHaveCount(0);
    // And the user can sign in again at once.
    await signIn(page, demo);
    await waitForRoute(page, '/home');
  });

  test('a start with the stored session lands on sign-in instead of a retry that never helps', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page, demo);
    // Leave the app first: its own start-up calls must not meet the forgotten tokens and end the
    // session before the new start does.
    await page.goto('about:blank');
    forgetAllTokens(standIn);
    await page.goto(process.env.APP_URL ?? 'http://127.0.0.1:4173');
    await waitForRoute(page, '/login');
    await expect(toast(page)).toHaveText(EXPIRED);
    await expect(page.getByText('重试')).toHaveCount(0);
  });
});

// A short fixed message, never a page of markup or lines of JSON.
const faults: [string, Fault, string][] = [
  ['a 500 HTML page', { status500Html: true }, '服务器返回数据异常（500）！'],
  ['malformed JSON', { malformedJson: true }, '服务器返回数据异常！'],
  ['a wrong kind', { wrongKind: true }, '服务器返回数据异常！'],
];

test.describe('replies that cannot be read', () => {
  for (const [label, fault, message] of faults) {
    test(`sign-in with ${label} shows a short message and stays`, async ({ openApp, standIn }) => {
      const page = await openApp();
      const login = topPage(page, '/login');
      await expect(login).toBeVisible({ timeout: 10_000 });
      standIn.setFault(SIGN_IN, fault);
      await login.getByTestId('login-account').fill(demo.user);
      await login.getByTestId('login-password').fill(demo.password);
      await login.getByTestId('login-privacy').tap();
      await login.getByTestId('login-submit').tap();
      await expect(toast(page)).toHaveText(message);
      await expect(login).toBeVisible();
      await expect(login.getByTestId('login-account')).toHaveValue(demo.user);
    });

    test(`the dashboard with ${label} shows a short message`, async ({ openApp, standIn }) => {
      const page = await openApp();
      await signIn(page, demo);
      standIn.setFault(DASHBOARD_LIST, fault);
      await showDashboard(page);
      await expect(toast(page)).toHaveText(message);
      await expect(home(page)).toBeVisible();
    });
  }
});
