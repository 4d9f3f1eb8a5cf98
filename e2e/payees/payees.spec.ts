/*
 * Exercises the payee list and its editor: adding, validating, editing, deleting and picking a
 * payee for another form. The small locator helpers look things up in whichever list or editor
 * screen is on top, so each change of screen is followed by waitForRoute before they are used.
 * Most tests enter through openFromMine and rely on the two payees it finds there. The last one
 * opens the list through the test hook instead, because it needs the value the list gives back.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { swipeLeft } from '../folders/swipe';
import { signIn, topPage } from '../helpers/sign_in';

type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown> };
/**
 * The two extra fields live on the page's window, where separate evaluate calls can share them.
 */
type Waiting = Window & { __zydTest: Hooks; __payeeChosen?: unknown; __payeeClosed?: boolean };

const toast = (page: Page) => page.locator('.app-toast');
const list = (page: Page) => topPage(page, '/home/payee');
const editor = (page: Page) => topPage(page, '/home/payee/payee_info');
/**
 * Matches any row containing the text, so the name passed in must not also occur in another row.
 */
const row = (page: Page, name: string): Locator => list(page).getByTestId('payee-row').filter({ hasText: name });

async function openFromMine(page: Page): Promise<void> {
  const home = topPage(page, '/home');
  await home.getByTestId('home-tab-4').tap();
  await home.getByTestId('mine-payee').tap();
  await waitForRoute(page, '/home/payee');
  // Waiting for both rows ensures the list has loaded; the later counts of 4 and 1 start from this
  // number.
  await expect(list(page).getByTestId('payee-row')).toHaveCount(2);
}

/**
 * Fills the three fields of one tab, pairing keys and values by position. It doesn't switch tabs,
 * so for tab 1 the caller must have selected the company tab first.
 */
async function fillPayee(page: Page, tab: 0 | 1, name: string, no: string, bank: string): Promise<void> {
  const keys = tab === 0 ? ['personalName', 'personalBankNo', 'personalBank'] : ['pubName', 'pubBankNo', 'pubBank'];
  const values = [name, no, bank];
  for (let i = 0; i < 3; i++) await editor(page).getByTestId(`payee-info-${keys[i]}`).fill(values[i]);
}

test.describe('payees', () => {
  test('the account number takes digits only: blanks typed or pasted are dropped, other characters are not taken', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openFromMine(page);
    await list(page).getByTestId('payee-add').tap();
    await waitForRoute(page, '/home/payee/payee_info');
    const no = editor(page).getByTestId('payee-info-personalBankNo');
    // Sent key by key, so each character is judged alone: the letters, the dash and the blanks
    // vanish and the 16 digits remain.
    await no.pressSequentially('6222abc-0212 3456 7890');
    await expect(no).toHaveValue('6222021234567890');
    await no.fill('6222 0212 3456 7891');
    await expect(no).toHaveValue('6222021234567891');
    // fill sets the text in one go. Blanks were dropped from such input above, but a dash makes
    // the field refuse all of it, so the earlier number stays instead of becoming 62220212.
    await no.fill('6222-0212');
    await expect(no).toHaveValue('6222021234567891');
    await editor(page).getByTestId('payee-info-personalName').fill('赵六');
    await editor(page).getByTestId('payee-info-personalBank').fill('中国银行');
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('保存成功！');
    await expect.poll(() => standIn.state.payees.find((p) => p.personName === '赵六')?.bankSerialNo).toBe('6222021234567891');
  });

  test('creates a personal and a default company payee from the mine tab', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openFromMine(page);
    // The brackets hold the last four digits of the account number, here 6789 from a number ending
    // in 3456789.
    await expect(row(page, '李明华').getByTestId('payee-row-bank')).toHaveText('中国工商银行上海张江支行 [6789] ');
    await expect(row(page, '李明华').getByTestId('payee-row-default')).toHaveText('默');
    // Opened from the mine tab, the list is given no account number to compare with, so no row is
    // marked as current.
    await expect(list(page).getByTestId('payee-current')).toHaveCount(0);

    await list(page).getByTestId('payee-add').tap();
    await waitForRoute(page, '/home/payee/payee_info');
    await expect(editor(page).getByRole('heading', { name: '编辑收款人' })).toBeVisible();
    await editor(page).getByTestId('payee-info-personalName').fill('王芳');
    // Only the name has been entered at this point, so the save is refused and the editor stays
    // open for the next steps.
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('请输入完整的收款信息！');
    // Typed into and emptied again: still missing.
    await fillPayee(page, 0, '王芳', '6217000011112222', '中国建设银行');
    await editor(page).getByTestId('payee-info-personalBank').fill('');
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('请输入完整的收款信息！');
    await editor(page).getByTestId('payee-info-personalBank').fill('中国建设银行');
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('保存成功！');
    await waitForRoute(page, '/home/payee');
    await expect(row(page, '王芳').getByTestId('payee-row-bank')).toHaveText('中国建设银行 [2222] ');

    await list(page).getByTestId('payee-add').tap();
    await waitForRoute(page, '/home/payee/payee_info');
    await editor(page).getByTestId('payee-info-tab-1').tap();
    await expect(editor(page).getByTestId('payee-info-tab-1')).toHaveAttribute('aria-selected', 'true');
    await fillPayee(page, 1, '远帆贸易有限公司', '1234', '交通银行');
    await editor(page).getByTestId('payee-info-default-1').getByRole('switch').tap();
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('保存成功！');
    await waitForRoute(page, '/home/payee');
    // The two payees from the start plus the personal and the company one just saved.
    await expect(list(page).getByTestId('payee-row')).toHaveCount(4);
    await expect(row(page, '远帆贸易有限公司').getByTestId('payee-row-bank')).toHaveText('交通银行 [1234] ');
    // One default: the new one took the mark.
    await expect(list(page).getByTestId('payee-row-default')).toHaveCount(1);
    await expect(row(page, '远帆贸易有限公司').getByTestId('payee-row-default')).toBeVisible();
  });

  test('edits a company payee, refuses saving it as personal, and deletes one by swiping', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openFromMine(page);

    await row(page, '青澜科技有限公司').getByTestId('payee-row-edit').tap();
    await waitForRoute(page, '/home/payee/payee_info');
    await expect(editor(page).getByTestId('payee-info-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(editor(page).getByTestId('payee-info-pubName')).toHaveValue('青澜科技有限公司');
    await editor(page).getByTestId('payee-info-tab-0').tap();
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('请保存公司收款人！');
    // Only the bank is typed after returning to this tab, and the save succeeds with the number
    // still ending in 3456, so the tab switch and the refused save have lost nothing.
    await editor(page).getByTestId('payee-info-tab-1').tap();
    await editor(page).getByTestId('payee-info-pubBank').fill('招商银行北京分行');
    await editor(page).getByTestId('payee-info-save').tap();
    await expect(toast(page)).toHaveText('保存成功！');
    await waitForRoute(page, '/home/payee');
    await expect(row(page, '青澜科技有限公司').getByTestId('payee-row-bank')).toHaveText('招商银行北京分行 [3456] ');

    // The delete action belongs to the row itself and is brought out by the swipe; the row is
    // looked up again by name for the tap.
    await swipeLeft(page, row(page, '青澜科技有限公司'));
    await row(page, '青澜科技有限公司').getByText('删除', { exact: true }).tap();
    await expect(page.getByRole('alertdialog', { name: '是否确认删除' })).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page)).toHaveText('删除成功！');
    await expect(list(page).getByTestId('payee-row')).toHaveCount(1);
    await expect(row(page, '李明华')).toBeVisible();
  });

  test('a form opens the list with its current payee marked and gets the tapped one back', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    await page.evaluate(() => {
      const w = window as unknown as Waiting;
      // The promise settles only when the list closes, so it must not be returned: evaluate would
      // wait for it while the test still has to tap a row. void drops it, and the callback leaves
      // the result on window for later. The account number passed in is what the list uses to mark
      // the current payee.
      void w.__zydTest.navigateTo('/home/payee', { bankSerialNo: '31001234567890123456' }).then((r) => {
        w.__payeeChosen = r;
        w.__payeeClosed = true;
      });
    });
    await waitForRoute(page, '/home/payee');
    await expect(list(page).getByTestId('payee-row')).toHaveCount(2);
    await expect(row(page, '青澜科技有限公司').getByTestId('payee-current')).toBeVisible();
    await expect(row(page, '李明华').getByTestId('payee-current')).toHaveCount(0);

    await row(page, '李明华').getByTestId('payee-row-open').tap();
    await waitForRoute(page, '/home');
    // The separate flag tells a list that closed without a choice from one still open, as the
    // chosen value would be undefined in both cases. Reading the value before this could come too
    // early.
    await expect.poll(() => page.evaluate(() => (window as unknown as Waiting).__payeeClosed === true)).toBe(true);
    const chosen = await page.evaluate(() => (window as unknown as Waiting).__payeeChosen);
    // Compares only the listed fields, so the payee may carry others, such as an id.
    expect(chosen).toMatchObject({ receivePayType: 0, personName: '李明华', bankSerialNo: '6222021001123456789', accountBankInfo: '中国工商银行上海张江支行', isDefault: true });
  });
});
