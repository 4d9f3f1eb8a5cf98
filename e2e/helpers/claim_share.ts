import type { Page } from '@playwright/test';
import { expect, waitForRoute } from '../fixtures';
import { topPage } from './sign_in';

const DETAIL = '/home/bill_detail';

/**
 * From an expense-line editor: opens the first invoice's detail page, sets its share to `share`
 * in the claimed-amount dialog, saves it and waits for the editor again.
 */
export async function setFirstShare(page: Page, editorRoute: string, share: string): Promise<void> {
  const editor = topPage(page, editorRoute);
  await editor.getByTestId('line-invoice-open').first().tap();
  await waitForRoute(page, DETAIL);
  const detail = topPage(page, DETAIL);
  await detail.getByTestId('bd-apply-amount').tap();
  await page.getByRole('textbox', { name: '输入申请金额' }).fill(share);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(detail.getByTestId('bd-apply-amount')).toHaveText(`申请金额:¥${share}`);
  await detail.getByTestId('bd-apply-save').tap();
  await waitForRoute(page, editorRoute);
}
