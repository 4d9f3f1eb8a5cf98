import type { Request } from '@playwright/test';
import { expect, test, waitForRoute } from '../fixtures';
import { topPage } from '../helpers/sign_in';
import { openScreen, signInDemo } from './account_helpers';

const HUB = '/home/mine/account';

test.describe('sign-out', () => {
  test('lands on the sign-in screen alone; a reload stays signed out and sends no token', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const hub = await openScreen(page, HUB);
    await expect(hub.getByText('账号安全')).toBeVisible();
    await expect(hub.getByTestId('account-phone-row')).toContainText('138******00');

    // The waiter is armed before the tap, because waitForRequest does not report a request that
    // has already gone out.
    const logout = page.waitForRequest((r) => r.url().endsWith('/api/TokenAuth/LogOut'));
    await hub.getByTestId('account-logout').tap();
    await logout;
    await waitForRoute(page, '/login');
    await expect(page.locator('.nav-page[data-route="/home"]')).toHaveCount(0);
    await expect(page.locator(`.nav-page[data-route="${HUB}"]`)).toHaveCount(0);
    // The server was told: none of the demo user's tokens is alive any more.
    expect([...standIn.state.accessTokens.values()].length).toBe(0);

    const sent: Request[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(standIn.url)) sent.push(r);
    });
    await page.reload();
    await waitForRoute(page, '/login');
    await expect(topPage(page, '/login').getByTestId('login-submit')).toBeVisible();
    for (const r of sent) {
      // A missing header becomes an empty string, and a bare "Bearer " is cut down to one, so
      // either form passes while a leftover token fails.
      const auth = (await r.allHeaders())['authorization'] ?? '';
      expect(auth.replace(/^Bearer\s*/, '')).toBe('');
    }
  });

  test('with the server gone the user is still signed out', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const hub = await openScreen(page, HUB);
    await standIn.close();
    await hub.getByTestId('account-logout').tap();
    await waitForRoute(page, '/login');
    await page.reload();
    await waitForRoute(page, '/login');
    await expect(page.locator('.nav-page[data-route="/home"]')).toHaveCount(0);
  });
});
