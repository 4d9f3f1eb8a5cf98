/*
 * Checks the form rows through what a user would see: the text helpers with tables of inputs, and
 * the rendered rows by test id, value, placeholder and text. The amount input is the real one, not
 * a mock, so its rule for accepted text is tested along with the row. Because the rows keep no
 * record of their own, the last test wraps them in a small component that stores each keystroke
 * and renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../config/app_config';
import { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { TextController } from '../shared_forms/form_controls';
import { AUTO_TOTAL_TEXT, buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget, buildAddNewReimbursementOtherInfoWidget, buildAmountView, noBillTotalText, payeeBankText } from './form_rows';

const config = getAppConfig();
/**
 * Lays the given fields over a new entity, so whatever a test leaves out keeps the entity's own
 * default.
 */
const record = (fields: Partial<EditReimbursementApplyDataEntity> = {}) => Object.assign(new EditReimbursementApplyDataEntity(), fields);

describe('form row texts', () => {
  // The cases cover a long number cut to its last four digits, a number shorter than four shown
  // whole, a missing number that leaves out the brackets, and an empty record.
  it.each([
    [{ accountBankInfo: '工商银行', bankSerialNo: '6222000011112345' }, '工商银行[2345]'],
    [{ accountBankInfo: '工商银行', bankSerialNo: '123' }, '工商银行[123]'],
    [{ accountBankInfo: '工商银行' }, '工商银行'],
    [{}, ''],
  ])('payee %o -> %s', (fields, text) => {
    expect(payeeBankText(record(fields))).toBe(text);
  });

  // Zero gives the same note as a missing total, and a whole amount keeps one decimal: 100 becomes
  // ¥100.0.
  it.each([
    [undefined, AUTO_TOTAL_TEXT],
    [0, AUTO_TOTAL_TEXT],
    [100, '¥100.0'],
    [12.5, '¥12.5'],
  ])('total %s -> %s', (total, text) => {
    expect(noBillTotalText(total)).toBe(text);
  });
});

describe('form rows', () => {
  it('the amount field takes only what the amount rule takes: a paste with letters leaves it as it was', () => {
    const onChanged = vi.fn();
    const controller = Object.assign(new TextController(), { text: '¥5' });
    render(<>{buildAmountView(config, {}, {}, controller, onChanged)}</>);
    const field = screen.getByTestId<HTMLInputElement>('afr-amount');
    fireEvent.change(field, { target: { value: '¥12a.5b' } });
    expect(onChanged).not.toHaveBeenCalled();
    // The refused text never reached the controller, so the field still shows the text it had
    // before the paste.
    expect(field.value).toBe('¥5');
    fireEvent.change(field, { target: { value: '¥5.12' } });
    fireEvent.change(field, { target: { value: '¥5.123' } });
    // The second change has three decimals and is refused, which leaves ¥5.12 as the last reported
    // text.
    expect(onChanged).toHaveBeenLastCalledWith('¥5.12');
    expect([field.value, controller.text]).toEqual(['¥5.12', '¥5.12']);
    // Text without the sign in front still ends up displayed with it.
    fireEvent.change(field, { target: { value: '5.12' } });
    expect(field.value).toBe('¥5.12');
  });

  it('shows stored bill number and remark only as hints, and empty company and department values', () => {
    const onBillNo = vi.fn();
    const r = record({ billNo: 'M9', remark: '旧备注' });
    render(
      <>
        {buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget(config, false, r, {}, {}, 0, null, onBillNo)}
        {buildAddNewReimbursementOtherInfoWidget(config, r, {}, {}, vi.fn(), vi.fn(), vi.fn(), vi.fn(), vi.fn())}
      </>,
    );
    const billNo = screen.getByTestId<HTMLInputElement>('afr-bill-no');
    expect([billNo.value, billNo.placeholder, screen.getByTestId<HTMLInputElement>('afr-remark').placeholder]).toEqual(['', 'M9', '旧备注']);
    expect(screen.getByTestId('afr-total').textContent).toContain(AUTO_TOTAL_TEXT);
    // The text is the label alone, which proves that the value part is empty.
    expect([screen.getByTestId('afr-company').textContent, screen.getByTestId('afr-department').textContent]).toEqual(['公司', '部门']);
    // The field is empty already, so React sees no change here; the assertion looks at the last
    // call, the one with X.
    fireEvent.change(billNo, { target: { value: '' } });
    fireEvent.change(billNo, { target: { value: 'X' } });
    expect(onBillNo).toHaveBeenLastCalledWith('X');
  });

  it('shows no hint once a field has been cleared, and the prompt only while nothing was ever stored', () => {
    // The form keeps what each keystroke stores and builds the rows again.
    function Form({ start }: { start: Partial<EditReimbursementApplyDataEntity> }) {
      const [r, setR] = useState(() => record(start));
      // Copies the old fields into a new record before setting the key. React needs a new object
      // to render again; changing the old one in place would leave the hints as they were.
      const store = (key: 'billNo' | 'remark') => (text: string) => setR((old) => Object.assign(record(), old, { [key]: text }));
      return (
        <>
          {buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget(config, true, r, {}, {}, 0, null, store('billNo'))}
          {buildAddNewReimbursementOtherInfoWidget(config, r, {}, {}, vi.fn(), vi.fn(), vi.fn(), vi.fn(), store('remark'))}
        </>
      );
    }
    // One round starts with nothing stored and one with both values stored; after clearing, the
    // two must look the same.
    for (const start of [{}, { billNo: 'M9', remark: '旧备注' }]) {
      const { unmount } = render(<Form start={start} />);
      const fields = [screen.getByTestId<HTMLInputElement>('afr-bill-no'), screen.getByTestId<HTMLInputElement>('afr-remark')];
      expect(fields.map((f) => f.placeholder)).toEqual([start.billNo ?? '请输入面单号', start.remark ?? '请输入备注信息']);
      for (const f of fields) {
        // Typing first matters: clearing a field that is already empty would raise no change, and
        // no "" would be stored.
        fireEvent.change(f, { target: { value: 'A1' } });
        fireEvent.change(f, { target: { value: '' } });
      }
      expect(fields.map((f) => [f.value, f.placeholder])).toEqual([['', ''], ['', '']]);
      // The next round renders the same test ids, and getByTestId throws when it finds two
      // matches.
      unmount();
    }
  });
});
