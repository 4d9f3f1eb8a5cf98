/*
 * Renders the two invoice forms directly, with no page or store around them, and checks what they
 * show and report. Each form test gets new controllers and mock callbacks from `renderForm`, then
 * finds text fields by label and other rows by test id. Folder names come from a shared singleton,
 * so a test that needs one fills the dictionary before rendering. The last cases check the
 * category test that a screen uses to choose between the forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../config/app_config';
import { DictItem } from '../../entities/dictionary_entity';
import { InvoiceItem } from '../../entities/invoice_item';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { TextController } from '../shared_forms/form_controls';
import { buildInvoiceDetailWidget, buildVatInvoiceDetailWidget, isVatInvoice } from './invoice_detail_form';

/**
 * Texts left out become "", so `['¥5']` fills only the amount. The cast is needed because `map`
 * returns a plain array, not a tuple of three.
 */
function controllers(amount = '', code = '', serialNo = '') {
  return [amount, code, serialNo].map((text) => Object.assign(new TextController(), { text })) as [TextController, TextController, TextController];
}

/**
 * Both builders share one signature, so either fits `build`. The amount controller is returned so
 * that a test can read what the form wrote into it.
 */
function renderForm(build: typeof buildInvoiceDetailWidget, invoice: InvoiceItem | null, canEdit: boolean, texts: string[] = []) {
  const [amount, code, serialNo] = controllers(...texts);
  const calls = { amount: vi.fn(), code: vi.fn(), serialNo: vi.fn(), type: vi.fn(), folder: vi.fn() };
  // The order must match the builder's: the type callback before the folder callback, and the
  // serial number's callback before its controller.
  render(
    <>{build(getAppConfig(), {}, {}, invoice, canEdit, amount, code, calls.amount, calls.code, calls.type, calls.folder, calls.serialNo, serialNo)}</>,
  );
  return { calls, amount };
}

afterEach(() => {
  // The singleton outlives a test, so a list left here would give folder names to the tests after
  // it.
  UserInfoManagerUtils.getInstance().billFolderList = undefined;
});

describe('invoice detail forms', () => {
  it('without a record the quota form shows its eight rows empty, with the field hints', () => {
    renderForm(buildInvoiceDetailWidget, null, true);
    expect(screen.getByLabelText('发票金额')).toHaveAttribute('placeholder', '请输入金额');
    expect(screen.getByLabelText('发票代码')).toHaveAttribute('placeholder', '请输入发票代码');
    expect(screen.getByLabelText('发票号码')).toHaveAttribute('placeholder', '请输入发票号码');
    // A row's text is its label followed by its value, so a match on the label alone, anchored at
    // both ends, proves the value is empty.
    for (const id of ['billTime', 'folder', 'type', 'remark']) expect(screen.getByTestId(`idf-${id}`).textContent).toMatch(/^(开票时间|发票夹|类型|备注)$/);
    // The VAT rows are drawn together or not at all, so the missing check code label stands for
    // the whole group.
    expect(screen.queryByText('校验码')).toBeNull();
  });

  it('shows the record: folder by id from the dictionary, date reformatted, VAT reals as 0.0 when absent', () => {
    const folder = Object.assign(new DictItem(), { value: 'f1', displayText: '差旅发票' });
    UserInfoManagerUtils.getInstance().billFolderList = [folder];
    // Neither tax amount is given: the form turns the missing number into 0 before formatting,
    // which gives the "0.0" expected below.
    const vat = InvoiceItem.fromJson({ invoiceFolderId: 'f1', billTime: '2024-03-05T10:20:00', consumptionType: '餐饮', sellerName: '青澜科技' });
    renderForm(buildVatInvoiceDetailWidget, vat, true);
    expect(screen.getByTestId('idf-folder')).toHaveTextContent('差旅发票');
    expect(screen.getByTestId('idf-billTime')).toHaveTextContent('2024-03-05');
    expect(screen.getByTestId('idf-pretaxAmount')).toHaveTextContent('0.0');
    expect(screen.getByTestId('idf-taxAmount')).toHaveTextContent('0.0');
    expect(screen.getByTestId('idf-sellerName')).toHaveTextContent('青澜科技');
  });

  it('a folder id not in the dictionary shows an empty folder', () => {
    UserInfoManagerUtils.getInstance().billFolderList = [Object.assign(new DictItem(), { value: 'f1', displayText: '差旅发票' })];
    renderForm(buildInvoiceDetailWidget, InvoiceItem.fromJson({ invoiceFolderId: 'gone' }), true);
    // The id "gone" matches no entry, so the name falls back to "" and only the label is left.
    expect(screen.getByTestId('idf-folder').textContent).toBe('发票夹');
  });

  it('reports each field change with the whole text, and the taps on folder and type', () => {
    const { calls, amount } = renderForm(buildInvoiceDetailWidget, new InvoiceItem(), true, ['¥1', 'C', 'S']);
    // The change event replaces the field's whole value, so the callback receives "¥12" and not
    // just the added "2".
    fireEvent.change(screen.getByLabelText('发票金额'), { target: { value: '¥12' } });
    fireEvent.change(screen.getByLabelText('发票代码'), { target: { value: 'C9' } });
    fireEvent.change(screen.getByLabelText('发票号码'), { target: { value: 'S9' } });
    fireEvent.click(screen.getByTestId('idf-folder'));
    fireEvent.click(screen.getByTestId('idf-type'));
    expect(calls.amount).toHaveBeenCalledWith('¥12');
    // The form writes the text into the controller before it calls back, so both hold the same
    // value by then.
    expect(amount.text).toBe('¥12');
    expect(calls.code).toHaveBeenCalledWith('C9');
    expect(calls.serialNo).toHaveBeenCalledWith('S9');
    expect(calls.folder).toHaveBeenCalledTimes(1);
    expect(calls.type).toHaveBeenCalledTimes(1);
  });

  it('read-only: fields disabled, folder and type taps do nothing', () => {
    const { calls } = renderForm(buildVatInvoiceDetailWidget, new InvoiceItem(), false, ['¥5']);
    for (const label of ['发票金额', '发票代码', '发票号码']) expect(screen.getByLabelText(label)).toBeDisabled();
    expect(screen.getByLabelText('发票金额')).toHaveValue('¥5');
    // The rows are disabled buttons, and their click handler checks the flag as well, so neither
    // callback may run.
    fireEvent.click(screen.getByTestId('idf-folder'));
    fireEvent.click(screen.getByTestId('idf-type'));
    expect(calls.folder).not.toHaveBeenCalled();
    expect(calls.type).not.toHaveBeenCalled();
  });

  // The fourth id ends like two of the VAT ids but is not one of them: only a match on the whole
  // id counts.
  it.each([
    ['288259fb-034b-4b43-54f0-08d96799ada2', true],
    ['9f6852ac-5a21-42ac-992c-08d972a84acc', true],
    ['bf226794-3863-42ae-992d-08d972a84acc', true],
    ['db06eb00-5476-4249-992b-08d972a84acc', false],
    ['not-a-known-id', false],
    [undefined, false],
  ])('category %s takes the VAT form: %s', (id, vat) => {
    // The undefined row is turned into a null invoice, so it covers a missing record rather than a
    // record without a category.
    expect(isVatInvoice(id === undefined ? null : { invoiceCategoryId: id })).toBe(vat);
  });
});
