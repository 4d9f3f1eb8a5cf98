import { expect, type Page } from '@playwright/test';

/** The top page entry of a route (pages under it are covered). */
export function topPage(page: Page, route: string) {
  return page.locator(`.nav-page[data-route="${route}"]:not(.nav-covered)`);
}

/**
 * From the opened app: waits out the splash, fills the sign-in form, ticks the privacy consent and
 * signs in, then waits for the home screen.
 */
export async function signIn(page: Page, { user = 'demo', password = 'demo1234' } = {}): Promise<void> {
  const login = topPage(page, '/login');
  await expect(login).toBeVisible({ timeout: 10_000 });
  await login.getByTestId('login-account').fill(user);
  await login.getByTestId('login-password').fill(password);
  const consent = login.getByTestId('login-privacy');
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap();
  await login.getByTestId('login-submit').tap();
  await expect(topPage(page, '/home')).toBeVisible({ timeout: 10_000 });
}
