// What the editor shows of its line: the bottom totals, the add controls and the delete button.
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../config/app_config';
import type { ViewContext } from '../../framework';
import { readAddReimbursementDetailArgs } from './args';
import { initState, type AddReimbursementDetailState } from './state';
import { buildView } from './view';

/**
 * Goes through the real argument reader, so the plain maps in the tests become records as on the
 * page. Only the view is called: the dispatch is a mock, and the context can be empty because
 * `buildView` does not read it.
 */
function show(args: Record<string, unknown>) {
  const state = initState(readAddReimbursementDetailArgs(args));
  state.appConfig = getAppConfig();
  render(<>{buildView(state, vi.fn(), {} as ViewContext<AddReimbursementDetailState>)}</>);
}

describe('line editor view', () => {
  it('a new line: no delete button, the wide add bar, 0.0 totals and no count', () => {
    // With no keys, every argument falls back to its default, and null `summaries` opens a new
    // line.
    show({});
    expect(screen.getByText('新增报销明细')).toBeInTheDocument();
    expect(screen.queryByTestId('line-delete')).toBeNull();
    expect(screen.getByTestId('line-add-invoice-bar')).toHaveTextContent('新增发票');
    expect(screen.queryByTestId('line-add-invoice')).toBeNull();
    expect(screen.getByTestId('line-total')).toHaveTextContent('报销金额:¥ 0.0');
    expect(screen.getByTestId('line-applied')).toHaveTextContent('申请金额:¥ 0.0');
    // A plain string would match as a substring; the pattern demands that the text is really
    // empty.
    expect(screen.getByTestId('line-count')).toHaveTextContent(/^$/);
  });

  it('a line with invoices: their cards with shares, the header button, totals in cents and the count', () => {
    show({
      summaries: {
        name: '出差',
        totalAmount: 0.3,
        applyAmount: 0.3,
        billDate: '2021-03-01',
        invoices: [
          { id: 'a', serialNo: 'N1', amount: 1, usedMoney: 0.9, applyAmount: 0.1 },
          { id: 'b', serialNo: 'N2', amount: 5, applyAmount: 0.2 },
        ],
      },
    });
    expect(screen.getByText('报销明细')).toBeInTheDocument();
    expect(screen.getByTestId('line-delete')).toBeInTheDocument();
    expect(screen.getByTestId('line-add-invoice')).toBeInTheDocument();
    expect(screen.queryByTestId('line-add-invoice-bar')).toBeNull();
    // The shares come in the order of the record's `invoices`.
    expect(screen.getAllByTestId('line-invoice-share').map((e) => e.textContent)).toEqual(['¥0.1', '¥0.2']);
    // Invoice "a" has 1 − 0.9 left, which is 0.09999999999999998 in floating point, so this also
    // checks that the amount is rounded for display.
    expect(screen.getByText('(可用¥0.1)')).toBeInTheDocument();
    expect(screen.getByTestId('line-total')).toHaveTextContent('报销金额:¥ 0.3');
    expect(screen.getByTestId('line-applied')).toHaveTextContent('申请金额:¥ 0.3');
    expect(screen.getByTestId('line-count')).toHaveTextContent('共2张');
    // Found through the input's `aria-label`. The "¥" in its value is put there by `initState`, as
    // the record holds only the number.
    expect(screen.getByLabelText('报销金额')).toHaveValue('¥0.3');
  });
});
