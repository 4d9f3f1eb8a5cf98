import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { folderNamed, invoicesOf } from '../helpers/folder_data';
import { openRoute, resultOf } from '../helpers/route_hooks';

const DETAIL = '/home/bill_detail';

test.describe('invoice detail', () => {
  test('an editable invoice: change its amount and save; the list then shows the new amount', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = folderNamed(standIn, '办公采购');
    const invoice = invoicesOf(standIn, folder.id).find((i) => !i.isSubmit && i.usedMoney === 0)!;
    await openRoute(page, 'detail', DETAIL, { item: { id: invoice.id, amount: invoice.amount }, isCanEdit: true });
    const detail = topPage(page, DETAIL);
    const amount = detail.getByLabel('发票金额');
    // Only the start is matched, so 120 passes whether the page shows ¥120 or ¥120.0.
    await expect(amount).toHaveValue(new RegExp(`^¥${invoice.amount}`));

    // The field takes only an amount: letters, a sign, a third decimal and an eleventh digit are not typed.
    const shown = await amount.inputValue();
    // `fill` sets the whole text in one go, so this text is refused as a whole and the earlier
    // amount stays.
    await amount.fill('¥abc');
    await expect(amount).toHaveValue(shown);
    await amount.fill('');
    // Typed key by key, each character is judged alone: the sign and the "e" drop out, 1 and 9
    // stay.
    await amount.pressSequentially('-1e9');
    await expect(amount).toHaveValue('¥19');
    await amount.fill('');
    // Eleven nines and three decimals go in; the eleventh nine and the third decimal are dropped,
    // while the point between them is still taken.
    await amount.pressSequentially('99999999999.999');
    await expect(amount).toHaveValue('¥9999999999.99');
    // An empty amount and one of 0 are refused before anything is sent.
    await amount.fill('');
    await detail.getByTestId('bd-save').tap();
    await expect(page.getByText('请输入正确的发票金额')).toBeVisible();
    // The refused save left the field empty, so typing starts afresh. The third decimal is cut,
    // which leaves 0.00: an amount, but not above zero, hence a different message from the one for
    // an empty field.
    await amount.pressSequentially('0.001');
    await expect(amount).toHaveValue('¥0.00');
    await detail.getByTestId('bd-save').tap();
    await expect(page.getByText('发票金额必须大于0，请重新输入！')).toBeVisible();
    // Has to come before the good save below: it shows that neither refusal changed the stored
    // record.
    expect(standIn.state.invoices.find((i) => i.id === invoice.id)!.amount).toBe(invoice.amount);

    await amount.fill('88.6');
    await expect(amount).toHaveValue('¥88.6');
    await detail.getByTestId('bd-save').tap();
    await expect(page.getByText('保存成功！')).toBeVisible();
    // A good save closes the page, and the result read next exists only once the route has closed.
    await waitForRoute(page, '/home');
    expect(await resultOf(page, 'detail')).toMatchObject({ invoiceItem: { id: invoice.id, amount: 88.6 } });
    expect(standIn.state.invoices.find((i) => i.id === invoice.id)!.amount).toBe(88.6);

    // Nothing of the 88.6 is used yet, so the picker, which leaves out used-up invoices, still has
    // a card for this one.
    await openRoute(page, 'picker', '/home/selected_invoice', { folderItem: { value: folder.id, displayText: folder.name } });
    const card = topPage(page, '/home/selected_invoice').locator(`[data-testid="invoice-card"][data-id="${invoice.id}"]`);
    await expect(card.getByTestId('invoice-card-amount')).toHaveText('¥88.6');
  });

  test('a failed save says why and keeps the page open with the edit', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const invoice = standIn.state.invoices.find((i) => !i.isSubmit && i.usedMoney === 0)!;
    await openRoute(page, 'detail', DETAIL, { item: { id: invoice.id }, isCanEdit: true });
    const detail = topPage(page, DETAIL);
    await expect(detail.getByLabel('发票金额')).toHaveValue(/^¥/);
    // Set only after the record has loaded, and on the save address alone, so the page opens
    // normally and just the save fails.
    standIn.setFault('/api/services/app/Mobile/InvoiceBatchUpdate', { status500Html: true });
    await detail.getByLabel('发票金额').fill('¥7');
    await detail.getByTestId('bd-save').tap();
    await expect(page.getByText(/服务器返回数据异常/)).toBeVisible();
    await expect(detail.getByLabel('发票金额')).toHaveValue('¥7');
    await expect(detail).toBeVisible();
  });

  test('a submitted invoice opens read-only, with its claimed amount below', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    // Used in part: above zero but below the amount. An invoice without an amount counts as 0 here
    // and can never match.
    const invoice = standIn.state.invoices.find((i) => i.isSubmit && i.usedMoney > 0 && i.usedMoney < (i.amount ?? 0))!;
    // As the folder page opens it: editable only while not submitted.
    await openRoute(page, 'detail', DETAIL, { item: { id: invoice.id, applyAmount: 3 }, isCanEdit: !invoice.isSubmit });
    const detail = topPage(page, DETAIL);
    await expect(detail.getByLabel('发票金额')).toHaveValue(/^¥/);
    for (const label of ['发票金额', '发票代码', '发票号码']) await expect(detail.getByLabel(label)).toBeDisabled();
    await expect(detail.getByTestId('idf-folder')).toBeDisabled();
    // The save button is absent, not merely disabled.
    await expect(detail.getByTestId('bd-save')).toHaveCount(0);
    // The 3 is the `applyAmount` passed in with the route; a whole number is shown with one
    // decimal.
    await expect(detail.getByTestId('bd-view-amount')).toHaveText('申请金额:¥3.0');
  });

  test('claimed amount: 0.2 of 0.3 with 0.1 used is taken, more is refused, and "保存" hands it back', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const invoice = standIn.state.invoices.find((i) => i.amount === 0.3 && i.usedMoney === 0.1)!;
    await openRoute(page, 'detail', DETAIL, { item: { id: invoice.id }, isModify: true });
    const detail = topPage(page, DETAIL);
    const bar = detail.getByTestId('bd-apply-amount');
    // With no `applyAmount` passed in, the bar starts at all that is left. In floating point 0.3 -
    // 0.1 comes to slightly less than 0.2, so an unrounded difference would not read ¥0.2.
    await expect(bar).toHaveText('申请金额:¥0.2');
    await expect(detail.getByTestId('bd-available')).toHaveText('可用¥0.2');

    // Typed key by key; the field shows what it took, and that is what the bar gets.
    const claim = async (text: string, shown = text) => {
      await bar.tap();
      const field = page.getByRole('textbox', { name: '输入申请金额' });
      await field.pressSequentially(text);
      await expect(field).toHaveValue(shown);
      await page.getByRole('button', { name: '确定' }).tap();
      // The dialog closes for a refused amount too. Waiting until it has gone lets the next tap
      // reach the bar.
      await expect(field).toHaveCount(0);
    };
    // One cent above the 0.2 that is left.
    await claim('0.21');
    await expect(page.getByText('申请金额不能大于可用金额，请重新输入！')).toBeVisible();
    // No sign is taken: "-1" is typed as 1, above what is left.
    await claim('-1', '1');
    await expect(page.getByText('申请金额不能大于可用金额，请重新输入！')).toBeVisible();
    // Neither refused entry has replaced the amount shown before.
    await expect(bar).toHaveText('申请金额:¥0.2');
    // The third decimal is cut, not rounded: 0.195 becomes 0.19, not 0.20.
    await claim('0.195', '0.19');
    await expect(bar).toHaveText('申请金额:¥0.19');
    // Zero is accepted as a claim, though an invoice amount of zero is refused.
    await claim('0');
    await expect(bar).toHaveText('申请金额:¥0.0');
    await claim('0.15');
    await expect(bar).toHaveText('申请金额:¥0.15');
    await detail.getByTestId('bd-apply-save').tap();
    // This mode hands back the record itself with its `applyAmount`; the editable mode wraps it in
    // `invoiceItem`.
    await expect.poll(() => resultOf(page, 'detail')).toMatchObject({ id: invoice.id, applyAmount: 0.15 });
  });
});
