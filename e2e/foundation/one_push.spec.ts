import type { Page } from '@playwright/test';
import { test, expect, settled, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { DEFAULT_ACCOUNTS } from '../../server/seed';

const demo = { user: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword };

/** Three taps as quick as a thumb makes them: the later ones land while the first screen is still coming in. */
async function tapThrice(page: Page, testId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const button = document.querySelector<HTMLElement>(`.nav-page[data-route="/home"] [data-testid="${id}"]`);
    if (!button) throw new Error(`no ${id}`);
    for (let i = 0; i < 3; i++) {
      button.click();
      await new Promise((r) => setTimeout(r, 60));
    }
  }, testId);
}

const stack = (page: Page) => page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test('quick repeated taps open one screen, and one back returns', async ({ openApp }) => {
  const page = await openApp();
  await signIn(page, demo);
  const home = topPage(page, '/home');
  await home.getByTestId('home-tab-0').tap();
  await expect(home.getByTestId('report-tab')).toBeVisible();

  await tapThrice(page, 'report-with-invoice');
  await waitForRoute(page, '/home/reimbursement_with_invoice');
  // Taps that come after the screen has come in are a new wish, not a repeat.
  await settled(page);
  expect(await stack(page)).toEqual(['/home', '/home/reimbursement_with_invoice']);
  await page.goBack();
  await waitForRoute(page, '/home');
  expect(await stack(page)).toEqual(['/home']);

  await tapThrice(page, 'home-camera');
  await waitForRoute(page, '/camera');
  await settled(page);
  expect(await stack(page)).toEqual(['/home', '/camera']);
  await page.goBack();
  await waitForRoute(page, '/home');
  expect(await stack(page)).toEqual(['/home']);
});
