// The supplementary-invoice screen on the app's navigator: one submit, and the close after it
// takes only this screen, only while it is on top.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../api/api';
import { pageConfig } from '../../../app/page_config';
import { ReimbursementApplyDetailEntity } from '../../../entities/reimbursement_apply_entity';
import { ResultEntity } from '../../../entities/result_entity';
import type { PageStore } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { RoutePath } from '../../../navigator/route_paths';
import { globalStore, screenHarness } from '../../../testing';
import { CLOSE_AFTER_MS } from '../../shared_progress_detail/detail_effects';
import { readDetailArgs } from '../../shared_progress_detail/detail_args';
import type { AddInvoiceState } from '../../shared_progress_detail/detail_state';
import { AddInvoiceActionCreator as A } from './action';
import { AddInvoicePage } from './page';

/**
 * Gives the tests `nav`, the screen stack, and `http`, where a request waits until the test
 * answers it.
 */
const h = screenHarness();

/**
 * One line of 10 whose single invoice carries a share of 10: it is covered and not above its
 * amount, so `refusalOf` returns null and the submit really sends. With a smaller share the tests
 * would stop at the toast.
 */
const OWED = ReimbursementApplyDetailEntity.fromJson({
  success: true,
  result: {
    id: 'app1',
    reimbursementType: 1,
    noPaperReimbursementState: 4,
    applySummaries: [
      { id: 's1', name: '打车', totalAmount: 10, applyAmount: 10, invoices: [{ id: 'i1', amount: 10, usedMoney: 0, applyAmount: 10 }], applySummaryInvoices: [{ invoiceId: 'i1', applyAmount: 10 }] },
    ],
  },
});

/**
 * The open screens' paths from the bottom up, so home comes first and the screen on top last.
 */
const paths = () => h.nav.screens().map((e) => e.path);

/** The screen over a home screen, as the dashboard opens it; `closed` hears what it hands back. */
async function openOverHome(): Promise<{ store: PageStore<AddInvoiceState>; closed: Promise<unknown> }> {
  // The route reads its arguments through `readDetailArgs`, so the entity travels as JSON, as it
  // does in `navigateTo` below.
  h.nav.navigator.router!.define(RoutePath.addInvoice, async () => pageConfig(globalStore(), new AddInvoicePage()), readDetailArgs);
  // Home goes in first, so there is a screen below that a wrong close could take. The promise is
  // not awaited because home stays open.
  void h.nav.navigator.navigateTo(undefined, RoutePath.home, { transition: TransitionType.none });
  await h.nav.settle();
  // This promise settles only when the screen closes, so awaiting it here would hang. It is
  // returned inside an object for the same reason: an async function that returned it bare would
  // wait for it.
  const closed = h.nav.navigator.navigateTo(undefined, RoutePath.addInvoice, { transition: TransitionType.none, args: { applyDetailEntity: OWED.toJson() } });
  await h.nav.settle();
  const store = h.nav.screens().find((e) => e.path === RoutePath.addInvoice)!.store as PageStore<AddInvoiceState>;
  return { store, closed };
}

/**
 * Brings the screen to the start of its pause: the tap sends the request, the answer marks the
 * screen done and the close is scheduled. The dispatch must come first, since `last` needs a
 * request to answer.
 */
async function submitOk(store: PageStore<AddInvoiceState>): Promise<void> {
  store.dispatch(A.onSubmitAddInvoice());
  h.http.last(API.addInvoiceUrl).answer(Object.assign(new ResultEntity(), { success: true }));
  await h.nav.settle();
}

// The pause before the close is a timer; with fake timers a test can stop one millisecond short of
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('supplementary-invoice submit', () => {
  it('goes once: a tap during the pause sends nothing, then the screen closes with true', async () => {
    const { store, closed } = await openOverHome();
    await submitOk(store);
    expect(h.http.last(API.addInvoiceUrl).body).toMatchObject({ id: 'app1' });
    // The second tap falls in the pause, when `isDone` is already set, so the effect returns
    // before it builds a request.
    store.dispatch(A.onSubmitAddInvoice());
    // Dropped requests are added in, so a second one that was sent and then discarded would also
    // fail the test.
    expect(h.http.calls(API.addInvoiceUrl).length + h.http.dropped.length).toBe(1);
    // One millisecond before the end both screens must still be there; the next millisecond takes
    // the upper one.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS - 1);
    expect(paths()).toEqual([RoutePath.home, RoutePath.addInvoice]);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual([RoutePath.home]);
    // The `true` handed to `scheduleClose` comes out as the result of the opener's `navigateTo`.
    await expect(closed).resolves.toBe(true);
  });

  // Two ways to stop being on top during the pause: covered by the image screen, or already
  // closed. In both the scheduled close must take nothing, neither the covering screen nor home.
  it.each([
    ['a screen opened over it stays, and so does it', (store: PageStore<AddInvoiceState>) => store.dispatch(A.onJumpToNetImage('upload/a.jpg')), [RoutePath.home, RoutePath.addInvoice, RoutePath.netImage]],
    ['left by back, the screen below stays', () => h.nav.close(RoutePath.addInvoice), [RoutePath.home]],
  ])('during the pause: %s', async (_n, leave, expected) => {
    const { store } = await openOverHome();
    await submitOk(store);
    leave(store);
    await h.nav.settle();
    // Twice the pause, so the close has surely had its chance before the stack is compared.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS * 2);
    expect(paths()).toEqual(expected);
  });
});
