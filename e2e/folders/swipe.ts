import type { Locator, Page } from '@playwright/test';

/** Drags a row to the left with a finger (touch events, so no click ends the gesture). */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width - 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  await touch('touchStart', x);
  for (let k = 1; k <= 10; k++) await touch('touchMove', x - k * 25);
  await touch('touchEnd', x - 250);
  await cdp.detach();
  // Let the row settle open before its buttons are tapped.
  await page.waitForTimeout(350);
}
