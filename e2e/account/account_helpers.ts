import type { Page } from '@playwright/test';
import { DEFAULT_ACCOUNTS } from '../../server/seed';
import { waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

export const demo = { user: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword };
export const DEMO_PHONE = '13800138000';

type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown> };

export const toast = (page: Page) => page.locator('.app-toast');

/** Opens a screen over the current one, as the mine tab's rows do. */
export async function openScreen(page: Page, path: string): Promise<ReturnType<typeof topPage>> {
  await page.evaluate((p) => {
    void (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo(p);
  }, path);
  await waitForRoute(page, path);
  return topPage(page, path);
}

/** Signs in and waits until the home screen holds the profile, which the account screens read. */
export async function signInDemo(page: Page, account = demo): Promise<void> {
  const profile = page.waitForResponse((r) => r.url().includes('/Profile/GetCurrentUserProfileForEdit') && r.request().method() === 'GET');
  await signIn(page, account);
  await profile;
  // The reply is stored by its callback right after it arrives.
  await page.waitForTimeout(50);
}

/** The sign-in call with a name and password, outside the app: 'ok' or the refusal's message. */
export async function trySignIn(page: Page, url: string, user: string, password: string): Promise<string> {
  const reply = await page.request.post(`${url}/api/TokenAuth/Authenticate`, {
    data: { userNameOrEmailAddress: user, password },
    headers: { 'Content-Type': 'application/json' },
  });
  const body = (await reply.json().catch(() => ({}))) as { success?: boolean; error?: { message?: string } };
  return body.success === true ? 'ok' : (body.error?.message ?? `HTTP ${reply.status()}`);
}
