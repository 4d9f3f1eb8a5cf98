/*
 * Checks that a swiped row always gets its answer when an invoice is deleted. The first swipe is
 * confirmed and removes the invoice; the second swipe of the same row finds nothing to delete and
 * must close without a dialog. The row is played by a function that records what it is told.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../navigator/app_navigator';
import { screenHarness } from '../../../testing';
import { NoBillSummaryAddInvoiceActionCreator as A } from './action';
import { NoBillSummaryAddInvoicePage } from './page';
import { readNoBillSummaryArgs } from './state';

const h = screenHarness();

/**
 * Dialogs are overlay entries of the navigator, so an empty list here means no question is open.
 */
const overlays = () => AppNavigator.getInstance().getEntries().filter((e) => e.kind === 'overlay');

/**
 * Two invoices with shares of 10 and 20 that together meet the line's 30, so removing the first
 * gives a total that is easy to tell apart.
 */
function openLine() {
  const summaries = {
    id: 's1',
    name: '打车',
    applyAmount: 30,
    totalAmount: 30,
    invoices: [
      { id: 'a', amount: 10, usedMoney: 0, applyAmount: 10 },
      { id: 'b', amount: 20, usedMoney: 0, applyAmount: 20 },
    ],
  };
  return h.open(new NoBillSummaryAddInvoicePage(), readNoBillSummaryArgs({ summaries }), { init: true });
}

describe('deleting an invoice of the line', () => {
  it('a row whose invoice is no longer listed closes again, without a question or a change', async () => {
    const screen = openLine();
    const [a] = screen.state().invoiceList;
    const answers: boolean[] = [];
    // Resolves at once, as if the fold took no time; the effect waits for this promise before it
    // removes the invoice.
    const row = (remove: boolean) => {
      answers.push(remove);
      return Promise.resolve();
    };
    screen.dispatch(A.onDeleteInvoice(a, row));
    await h.nav.settle();
    // Answers the topmost dialog with yes. The settle before it is needed for the dialog to be
    // there.
    overlays().at(-1)!.handle!.close(true);
    await h.nav.settle();
    expect(screen.state().invoiceList.map((i) => i.id)).toEqual(['b']);

    // The same row swiped again, its invoice already gone.
    screen.dispatch(A.onDeleteInvoice(a, row));
    await h.nav.settle();
    // True from the confirmed deletion, false from the second swipe.
    expect(answers).toEqual([true, false]);
    expect(overlays()).toEqual([]);
    expect(screen.state().invoiceList.map((i) => i.id)).toEqual(['b']);
    // 30 less the deleted share of 10 leaves 20 with one invoice; the second swipe must not lower
    // either number again.
    expect([screen.state().summaries.totalAmount, screen.state().invoiceCount]).toEqual([20, 1]);
  });
});
