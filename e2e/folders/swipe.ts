import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from '../fixtures';

/** Drags a row to the left with a finger (touch events, so no click ends the gesture). */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // A finger put down while screens change lands on no row.
  await settled(page);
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
  // Let the row settle open before its buttons are tapped: its track stops moving.
  // A row that cannot swipe has no track.
  const track = row.locator('.adm-swipe-action-track');
  if ((await track.count()) === 0) return;
  const offset = () => track.first().evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await offset();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Drags a list down from near its top with a finger, `distance` pixels in steps, as a
 * pull-to-refresh does.
 */
export async function pullDown(page: Page, list: Locator, distance = 240): Promise<void> {
  await settled(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('list not shown');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
  await touch('touchStart', y);
  for (let k = 1; k <= 12; k++) await touch('touchMove', y + Math.round((k * distance) / 12));
  await touch('touchEnd', y + distance);
  await cdp.detach();
}
