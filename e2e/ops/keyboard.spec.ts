import type { Locator, Page } from '@playwright/test';
import { test, expect, settled, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { openRoute } from '../helpers/route_hooks';
import { folderNamed } from '../helpers/folder_data';

/** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}): Promise<void> {
  // Evaluating a locator needs exactly one match, so an ambiguous or absent target fails here with
  // a clear message.
  await expect(target).toHaveCount(1);
  // Focus is checked before each press, so a target that already has focus costs no key. It also
  // means the focus reached by the last press is not looked at: with max at 60, the target has to
  // be at most 59 presses away.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await press(page, back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

const focused = (page: Page) => page.locator(':focus');

/** A key, once no screen or overlay is coming or going: while they move, keys that act are held. */
async function press(page: Page, key: string): Promise<void> {
  await settled(page);
  await page.keyboard.press(key);
}

/** The screen has taken focus on its heading, and the page's title is that heading. */
async function screenAnnounced(page: Page, route: string, heading: string): Promise<void> {
  await waitForRoute(page, route);
  // Only focus inside the top screen counts; focus left behind on the covered screen would not
  // match.
  await expect(topPage(page, route).locator(':focus')).toHaveText(heading);
  await expect(page).toHaveTitle(heading);
}

test.describe('keyboard only', () => {
  test('sign-in, home, a folder, an invoice and back again without a tap', async ({ openApp, standIn }) => {
    const folder = folderNamed(standIn, '差旅发票');
    const page = await openApp();
    await waitForRoute(page, '/login');
    const login = topPage(page, '/login');
    await expect(login.locator(':focus')).toHaveCount(1);

    await tabTo(page, login.getByTestId('login-account'));
    await page.keyboard.type('demo');
    await tabTo(page, login.getByTestId('login-password'));
    await page.keyboard.type('demo1234');
    const consent = login.getByTestId('login-privacy');
    await tabTo(page, consent);
    // Space toggles the box, so pressing it when consent is already given would take it away.
    if ((await consent.getAttribute('aria-checked')) !== 'true') await press(page, 'Space');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, login.getByTestId('login-submit'));
    await press(page, 'Enter');

    await waitForRoute(page, '/home');
    const home = topPage(page, '/home');
    await expect(home.locator(':focus')).toHaveCount(1);
    await tabTo(page, home.getByTestId('home-tab-1'));
    await press(page, 'Enter');
    // The name is matched by its beginning only, so further text in the row's accessible name does
    // no harm.
    const row = home.getByRole('button', { name: new RegExp(`^${folder.name}`) });
    await tabTo(page, row);
    await press(page, 'Enter');

    await screenAnnounced(page, '/home/bill_folder', folder.name);
    const open = topPage(page, '/home/bill_folder').getByTestId('invoice-card-open').first();
    await tabTo(page, open);
    await press(page, 'Enter');

    await screenAnnounced(page, '/home/bill_detail', '发票详情');
    // Focus starts on the heading and the back button is reached by going backwards from it, hence
    // Shift+Tab.
    await tabTo(page, topPage(page, '/home/bill_detail').getByRole('button', { name: '返回' }), { back: true });
    await press(page, 'Enter');

    await screenAnnounced(page, '/home/bill_folder', folder.name);
    await tabTo(page, topPage(page, '/home/bill_folder').getByRole('button', { name: '返回' }), { back: true });
    await press(page, 'Enter');
    await waitForRoute(page, '/home');
    await expect(home.locator(':focus')).toHaveCount(1);
  });

  test('the date wheels: Enter opens them, the arrows turn a wheel, Enter confirms, Escape cancels, focus comes back', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = folderNamed(standIn, '差旅发票');
    const route = '/home/reimbursement_with_invoice/add_reimbursement_detail';
    await openRoute(page, 'line', route, { folderItem: { value: folder.id, displayText: folder.name }, summaries: { name: '午餐', totalAmount: 0, applyAmount: 0, billDate: '2021-03-01T00:00:00' } });
    const editor = topPage(page, route);
    const date = editor.getByTestId('afr-date');
    await expect(date).toHaveText('2021年03月01日');

    await tabTo(page, date);
    await press(page, 'Enter');
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('button', { name: '取消' })).toBeFocused();
    const month = picker.getByRole('spinbutton', { name: '月' });
    await tabTo(page, month);
    await press(page, 'ArrowDown');
    await expect(month).toHaveAttribute('aria-valuetext', '四月');
    // Tab stays among the picker's controls.
    for (let i = 0; i < 6; i++) {
      // Checks after every step that focus is still inside the dialog; a single look at the end
      // could miss focus leaving and coming back.
      await press(page, 'Tab');
      await expect(focused(page)).toHaveCount(1);
      expect(await picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await tabTo(page, month);
    await press(page, 'Enter');
    await expect(picker).toHaveCount(0);
    // One step down turned March into April, and the day stayed the 1st.
    await expect(date).toHaveText('2021年04月01日');
    await expect(date).toBeFocused();

    await press(page, 'Enter');
    await expect(picker.getByRole('button', { name: '取消' })).toBeFocused();
    await press(page, 'ArrowDown');
    await press(page, 'Escape');
    await expect(picker).toHaveCount(0);
    // Escape must leave the date confirmed in the first round, not the one the editor was opened
    // with.
    await expect(date).toHaveText('2021年04月01日');
    await expect(date).toBeFocused();
  });

  test("a folder row's actions by keyboard: Tab slides them out; the dialogs keep Tab, Escape cancels, Enter confirms the name", async ({ openApp, standIn }) => {
    const empty = folderNamed(standIn, '待整理');
    const page = await openApp();
    await signIn(page);
    const home = topPage(page, '/home');
    await home.getByTestId('home-tab-1').tap();
    // Finds a row by the button it contains, then lets the caller pick an action inside that row,
    // since other rows may have actions with the same names. The lookup goes by name, so it stops
    // matching once the folder is renamed.
    const actions = (name: string) => home.locator('.swipe-row', { has: page.getByRole('button', { name: new RegExp(`^${name}`) }) });

    const remove = actions(empty.name).getByRole('button', { name: '删除' });
    await tabTo(page, remove);
    // A ratio of 1 asks for the whole button on screen, so an action that slid out only partly
    // fails.
    await expect(remove).toBeInViewport({ ratio: 1 });
    await expect(remove).toHaveCSS('outline-style', 'solid');
    await press(page, 'Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.locator(':focus')).toHaveCount(1);
    for (let i = 0; i < 4; i++) {
      await press(page, 'Tab');
      await expect(dialog.locator(':focus')).toHaveCount(1);
    }
    await press(page, 'Escape');
    await expect(dialog).toHaveCount(0);
    await expect(remove).toBeFocused();
    expect(standIn.state.folders.some((f) => f.id === empty.id)).toBe(true);

    const rename = actions(empty.name).getByRole('button', { name: '编辑' });
    // Closing the dialog gave focus back to the delete button, and the edit button lies before it.
    await tabTo(page, rename, { back: true });
    await press(page, 'Enter');
    const field = page.getByRole('textbox', { name: '修改发票夹名称' });
    await expect(field).toBeFocused();
    // Nothing clears the field first, yet the saved name must equal this text exactly, so typing
    // has to replace the old name and not add to it.
    await page.keyboard.type('新的发票夹');
    await press(page, 'Enter');
    await expect(field).toHaveCount(0);
    await expect.poll(() => standIn.state.folders.find((f) => f.id === empty.id)?.name).toBe('新的发票夹');
  });
});
