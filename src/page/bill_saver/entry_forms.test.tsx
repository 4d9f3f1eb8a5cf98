/*
 * Renders the quota and VAT entry forms on their own, without the saver page, and checks their
 * rows, texts and callbacks. Both builders take the same arguments, so renderForm feeds either one
 * with fixed controllers and mock callbacks and returns the row names it finds. The expectations
 * then read the rendered elements or the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../config/app_config';
import { InvoiceItem } from '../../entities/invoice_item';
import { TextController } from '../shared_forms/form_controls';
import { buildQuotaInvoiceWidget, buildVATInvoiceWidget } from './entry_forms';

/**
 * Names in display order: visible labels, except 'divider' and 'remark', which renderForm assigns.
 */
const QUOTA_ROWS = ['发票金额', 'divider', '开票时间', '发票夹', '类型', 'remark', '发票代码', '发票号码'];
/**
 * The rows that only the VAT form adds, after all the quota rows.
 */
const TAX_ROWS = ['校验码', '税前金额', '税额', '购买方名称', '购买方纳税人识别号', '销售方名称', '销售方纳税人识别号'];

function renderForm(build: typeof buildQuotaInvoiceWidget, invoice: InvoiceItem) {
  // Gives each form field its own controller, so the shown texts come from here and not from the
  // invoice.
  const c = (text = '') => Object.assign(new TextController(), { text });
  const calls = { amount: vi.fn(), remark: vi.fn(), code: vi.fn(), type: vi.fn(), folder: vi.fn(), serialNo: vi.fn() };
  const { container } = render(
    <>
      {build(getAppConfig(), invoice, {}, {}, c('¥12.0'), c('A1'), calls.amount, calls.remark, calls.code, calls.type, calls.folder, calls.serialNo, c('午餐'), c('N1'))}
    </>,
  );
  // Each row by what it shows: its label, or what the two unlabelled rows are.
  const rows = [...container.querySelector('.idf-form')!.children].slice(1).map((el) => {
    // These two rows have no label and are told apart by class. Any other row without one becomes
    // '?', which makes the order check fail.
    if (el.classList.contains('bs-divider')) return 'divider';
    if (el.classList.contains('bs-remark-row')) return 'remark';
    return el.querySelector('.idf-label')?.textContent ?? '?';
  });
  return { calls, rows, container };
}

/**
 * Counts the arrows in a row; a row the user can tap to choose from has one.
 */
const arrows = (testId: string) => screen.getByTestId(testId).querySelectorAll('.idf-arrow').length;

describe('result entry forms', () => {
  it.each([
    ['quota', buildQuotaInvoiceWidget, QUOTA_ROWS],
    ['VAT', buildVATInvoiceWidget, [...QUOTA_ROWS, ...TAX_ROWS]],
  ])('the %s form has its rows in order, the editable remark after "类型"', (_n, build, expected) => {
    const { rows } = renderForm(build, new InvoiceItem());
    expect(rows).toEqual(expected);
    expect(screen.getByTestId('bs-remark')).toHaveAttribute('placeholder', '请输入备注信息');
    expect(screen.getByTestId('bs-remark')).toHaveValue('午餐');
  });

  it('shows the folder the invoice carries, the date spelled out and the choice arrows', () => {
    // The folder id is in no list, so the name can only come from the invoice itself.
    renderForm(buildQuotaInvoiceWidget, InvoiceItem.fromJson({ invoiceFolderId: 'not-in-any-list', invoiceFolderName: '差旅发票', billTime: '2024-03-05', consumptionType: '餐饮' }));
    expect(screen.getByTestId('idf-folder')).toHaveTextContent('发票夹差旅发票');
    expect(screen.getByTestId('idf-type')).toHaveTextContent('类型餐饮');
    expect(screen.getByTestId('idf-billTime')).toHaveTextContent('2024年03月05日');
    // The date row offers no choice and so has no arrow.
    expect([arrows('idf-folder'), arrows('idf-type'), arrows('idf-billTime')]).toEqual([1, 1, 0]);
  });

  // Zero is a real amount and must show as 0.0; only an unset amount leaves the row blank.
  it.each([
    ['unset, shows nothing', {}, ['', '']],
    ['set, as number text', { pretaxAmount: 100, taxAmount: 0 }, ['100.0', '0.0']],
  ])('tax amounts %s', (_n, json, expected) => {
    renderForm(buildVATInvoiceWidget, InvoiceItem.fromJson(json));
    const value = (id: string) => screen.getByTestId(id).querySelector('.idf-text')?.textContent;
    expect([value('idf-pretaxAmount'), value('idf-taxAmount')]).toEqual(expected);
  });

  it('reports each edit and tap through its own callback', () => {
    const { calls } = renderForm(buildVATInvoiceWidget, new InvoiceItem());
    fireEvent.change(screen.getByTestId('bs-remark'), { target: { value: '晚餐' } });
    fireEvent.change(screen.getByTestId('idf-code'), { target: { value: 'A2' } });
    fireEvent.change(screen.getByTestId('idf-serialNo'), { target: { value: 'N2' } });
    fireEvent.change(screen.getByTestId('idf-amount'), { target: { value: '¥13' } });
    fireEvent.click(screen.getByTestId('idf-folder'));
    fireEvent.click(screen.getByTestId('idf-type'));
    // Each inner list is one callback's calls: exactly one call, with the new text as its only
    // argument. This also shows that no edit reached another field's callback.
    expect([calls.remark, calls.code, calls.serialNo, calls.amount].map((f) => f.mock.calls)).toEqual([[['晚餐']], [['A2']], [['N2']], [['¥13']]]);
    // For taps only the number of calls is checked, not what they were passed.
    expect([calls.folder, calls.type].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
