/*
 * Raises toasts and dialogs straight from the page's `__zydTest` hooks, with no sign-in and no
 * feature around them. A dialog's promise stays inside the page: `ask` starts it and returns once
 * the dialog is visible, the test then taps or goes back, and `answer` reads the outcome left on
 * `window.__answer`. Each test first waits for the login route, so the splash cannot clear away
 * what it opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';

/**
 * Both dialogs resolve to true for the confirming button, false for the other one, and null when
 * closed without either.
 */
type Hooks = {
  toast(text: string): void;
  confirm(title: string, ok: string): Promise<boolean | null>;
  alert(title: string, sub: string, ok: string, cancel: string): Promise<boolean | null>;
};

async function ask(page: Page, kind: 'confirm' | 'alert') {
  await page.evaluate((k) => {
    const w = window as unknown as { __zydTest: Hooks; __answer?: unknown };
    // Overwrites the answer of an earlier dialog, and keeps "not answered yet" distinct from null,
    // which is a real answer.
    w.__answer = 'pending';
    const p = k === 'confirm'
      ? w.__zydTest.confirm('是否确定删除发票', '确定')
      : w.__zydTest.alert('重复发票', '有重复发票，是否合并重复项', '合并', '不合并');
    // The promise is deliberately not returned: `evaluate` would wait for it, and it settles only
    // after a tap that comes later.
    void p.then((v) => (w.__answer = v));
  }, kind);
  await expect(page.getByRole('alertdialog')).toBeVisible();
}

const answer = (page: Page) => page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer);

test.describe('toasts and dialogs', () => {
  test('a toast shows its text and goes', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    // The splash clears the stack on its way out: start once it has.
    await waitForRoute(page, '/login');
    await page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.toast('保存成功'));
    const toast = page.getByRole('status').filter({ hasText: '保存成功' });
    await expect(toast).toBeVisible();
    await expect(toast).toBeHidden({ timeout: 5000 });
  });

  test('a confirm dialog answers true, false, or null when dismissed', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    // The splash clears the stack on its way out: start once it has.
    await waitForRoute(page, '/login');
    await ask(page, 'confirm');
    const buttons = page.getByRole('alertdialog').getByRole('button');
    // Given a list, this checks number, order and text together, so `first()` below is surely the
    // confirming button.
    await expect(buttons).toHaveText(['确定', '取消']);
    await buttons.first().tap();
    // Polled, because the answer is stored a moment after the tap, when the promise resolves.
    await expect.poll(() => answer(page)).toBe(true);

    await ask(page, 'confirm');
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => answer(page)).toBe(false);

    await ask(page, 'alert');
    await expect(page.getByRole('alertdialog')).toContainText('有重复发票，是否合并重复项');
    // A tap outside leaves it open; the back key closes it with null.
    await page.locator('.nav-barrier').last().tap({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Back stands for neither button, so the promise gives null and not false.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect.poll(() => answer(page)).toBeNull();
  });
});
