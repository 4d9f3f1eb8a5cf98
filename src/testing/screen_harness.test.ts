/*
 * Exercises the screen harness itself: faked HTTP calls, navigation, dialogs, a covered screen and
 * a key held by another call. The cases go through the app's own entry points, such as HttpTask
 * and the dialog helpers, and steer the outcome from `h`. A case either registers an answer before
 * the call is made, or makes the call and answers the recorded one afterwards.
 */
import { describe, expect, it } from 'vitest';
import { HttpTask } from '../task/http_task';
import { TaskError } from '../task/task_error';
import { TalvernTaskObserver } from '../task/task_observer';
import { RoutePath } from '../navigator/route_paths';
import { Page } from '../framework';
import { showAlertDialogWithSubtitle, showConfirmDialog } from '../navigator/dialog_utils';
import { OverlayKind } from '../navigator/overlay_kind';
import { TaskDialogBinding } from '../navigator/task_dialog';
import { buildCustomModalBottomSheet } from '../widget/overlays/list_sheet';
import { showCustomAlertTextField } from '../widget/overlays/text_field_dialog';
import { CANCELLED_MESSAGE, screenHarness, type ShownDialog } from '.';

/**
 * One harness serves every case. The exact counts below, such as no calls sent in the last case,
 * hold only because its records start empty for each of them.
 */
const h = screenHarness();

/**
 * Logs callbacks in the order they run. Start and end also note whether the key is in flight at
 * that moment, which shows that it is taken before start and freed before end. The callbacks read
 * observer.key rather than the parameter because without `key` the observer makes its own.
 */
function observed(key?: string) {
  const events: unknown[][] = [];
  const observer: TalvernTaskObserver<'ResultEntity'> = new TalvernTaskObserver('ResultEntity', {
    key,
    onTaskStart: () => events.push(['start', HttpTask.getInstance().isInFlight(observer.key)]),
    onTaskResult: (r) => events.push(['result', r.success]),
    onTaskError: (e) => events.push(['error', e.code, e.message]),
    onTaskEnd: () => events.push(['end', HttpTask.getInstance().isInFlight(observer.key)]),
  });
  return { observer, events };
}

describe('the fake task layer', () => {
  // Each row pairs a way of answering with the middle event it must yield. The raw replies pass
  // through the response mapping: success false with code 7 becomes an error event carrying 7 and
  // the server's text, whereas `answer` hands its object straight to onTaskResult.
  it.each([
    ['an entity', (c: ReturnType<typeof h.http.last>) => c.answer({ success: true }), ['result', true]],
    ['a raw reply, mapped as the task layer maps it', (c: ReturnType<typeof h.http.last>) => c.reply({ success: true }), ['result', true]],
    ['a refusal in the reply', (c: ReturnType<typeof h.http.last>) => c.reply({ success: false, error: { code: 7, message: '不行' } }), ['error', 7, '不行']],
    ['an error', (c: ReturnType<typeof h.http.last>) => c.fail(new TaskError(500, '坏了')), ['error', 500, '坏了']],
  ])('answers with %s: start, the outcome, then end with the key free', (_name, answer, outcome) => {
    const { observer, events } = observed('k');
    HttpTask.getInstance().post('/api/x', observer, { a: 1 });
    expect(h.http.last('x')).toMatchObject({ method: 'post', path: '/api/x', body: { a: 1 }, key: 'k' });
    expect(events).toEqual([]);
    answer(h.http.last('x'));
    expect(events).toEqual([['start', true], outcome, ['end', false]]);
  });

  it('can hold the end back after the outcome, until the test ends the call', () => {
    const { observer, events } = observed('k');
    HttpTask.getInstance().get('/api/x', observer);
    const call = h.http.last('x').deliver({ error: new TaskError(0, '不行') });
    expect(events).toEqual([['start', true], ['error', 0, '不行']]);
    expect(call.isOpen).toBe(true);
    call.end();
    expect(events.at(-1)).toEqual(['end', false]);
    // Two errors arise here, since the call can be neither delivered nor ended again; the first
    // one is kept, so the message is about the answer.
    expect(() => call.answer({})).toThrow('answered already');
  });

  it('drops a call whose key is in flight without a callback, and cancels with the task layer\'s message', () => {
    const first = observed('same');
    const second = observed('same');
    HttpTask.getInstance().get('/api/y', first.observer);
    HttpTask.getInstance().get('/api/y', second.observer);
    expect([h.http.calls('/api/y').length, h.http.dropped.length]).toEqual([1, 1]);
    // Cancelling looks up the open sent call by key, so it reaches the first observer; the second
    // was dropped and hears nothing at all.
    HttpTask.getInstance().cancel('same');
    expect(first.events).toEqual([['start', true], ['error', -1, CANCELLED_MESSAGE], ['end', false]]);
    expect(second.events).toEqual([]);
  });

  it('answers ahead once the dispatch is over, and surfaces a callback that throws after ending', async () => {
    h.http.answerWith('/api/z', { result: { success: true } });
    const { observer, events } = observed();
    HttpTask.getInstance().get('/api/z', observer);
    // The prepared answer is queued as a microtask, so nothing has run when get returns; awaiting
    // settle lets it through.
    expect(events).toEqual([]);
    await h.http.settle();
    expect(events.map((e) => e[0])).toEqual(['start', 'result', 'end']);

    const ends: string[] = [];
    const throwing = new TalvernTaskObserver('ResultEntity', {
      onTaskResult: () => {
        throw new Error('screen bug');
      },
      onTaskEnd: () => ends.push('end'),
    });
    HttpTask.getInstance().get('/api/w', throwing);
    // The error from onTaskResult is held until the end callback has run and is then thrown from
    // answer, so the test sees both the error and the 'end'.
    expect(() => h.http.last('/api/w').answer({})).toThrow('screen bug');
    expect(ends).toEqual(['end']);
  });
});

describe('the test navigator', () => {
  const page = () => new Page<object>({ name: 'OpenerPage', initState: () => ({}), view: () => null });

  it('lands pushes on stand-in screens and hands the answer back to the opener', async () => {
    const screen = h.open(page());
    // Registered before the push, so the opener's promise resolves without the test closing a
    // screen.
    h.nav.answer(RoutePath.netImage, 'picked');
    const result = screen.context.open(RoutePath.netImage, { args: { url: 'a.png' } });
    await expect(result).resolves.toBe('picked');
    expect(h.nav.pushes).toEqual([{ from: screen.context.entryId, path: RoutePath.netImage, options: { args: { url: 'a.png' } } }]);
  });

  it('keeps an unanswered screen on the stack until the test closes it; its own pop closes the screen', async () => {
    const screen = h.open(page());
    const result = screen.context.open(RoutePath.billDetail, { args: { id: 3 } });
    await h.nav.settle();
    expect(h.nav.screens().map((e) => e.path)).toEqual([RoutePath.billDetail]);
    expect(h.nav.argsOf(RoutePath.billDetail)).toEqual({ id: 3 });
    h.nav.close(RoutePath.billDetail, 'done');
    await expect(result).resolves.toBe('done');
    // A pop by the opener itself is recorded with its value, and also ends the screen and disposes
    // its store.
    screen.context.pop('bye');
    expect([screen.isAlive(), screen.popped, screen.store.isDisposed]).toEqual([false, ['bye'], true]);
  });
});

describe('the dialogs a screen opens', () => {
  const page = () => new Page<object>({ name: 'AskingPage', initState: () => ({}), view: () => null });

  it('answers a kind as soon as it shows, through the overlay\'s own handle; others stay open until answered', async () => {
    const screen = h.open(page());
    // An answer may be a function of the shown dialog: the title here matches, so the sheet
    // resolves to 1; another title would give 0.
    h.dialogs.answer(OverlayKind.confirm, true).answer(OverlayKind.listSheet, (d: ShownDialog) => (d.title === '发票夹' ? 1 : 0));
    const confirmed = showConfirmDialog(screen.context, '删除？', '确定');
    const row = buildCustomModalBottomSheet(screen.context, [], 0, { title: '发票夹' });
    const name = showCustomAlertTextField(screen.context, '名称', '请输入');
    await expect(confirmed).resolves.toBe(true);
    await expect(row).resolves.toBe(1);
    expect(h.dialogs.open().map((d) => [d.kind, d.title])).toEqual([[OverlayKind.textField, '名称']]);
    h.dialogs.last(OverlayKind.textField).answer('差旅');
    await expect(name).resolves.toBe('差旅');
    expect(h.dialogs.shown.map((d) => [d.kind, d.from])).toEqual([
      [OverlayKind.confirm, screen.context.entryId],
      [OverlayKind.listSheet, screen.context.entryId],
      [OverlayKind.textField, screen.context.entryId],
    ]);
  });

  it('dismisses with a null answer, records the second line, and leaves a progress dialog to its caller', async () => {
    const screen = h.open(page());
    // A prepared null counts as an answer and dismisses the alert. The one for the progress kind
    // has no effect: that dialog stays open until its binding closes it.
    h.dialogs.answer(OverlayKind.alert, null).answer(OverlayKind.progress, 'ignored');
    await expect(showAlertDialogWithSubtitle(screen.context, '提示', '有重复发票', '合并', '不合并')).resolves.toBeNull();
    expect(h.dialogs.last(OverlayKind.alert)).toMatchObject({ title: '提示', subtitle: '有重复发票' });
    const binding = new TaskDialogBinding(screen.context, '保存中');
    binding.open();
    await h.nav.settle();
    expect(binding.isOpen()).toBe(true);
    binding.close();
    expect(h.dialogs.titles(OverlayKind.progress)).toEqual(['保存中']);
    expect(() => h.dialogs.last(OverlayKind.progress).answer('late')).toThrow('not open');
  });

  it('sees nothing asked by a screen that has gone: the screen hears a dismissal', async () => {
    const screen = h.open(page());
    h.dialogs.answer(OverlayKind.confirm, true);
    screen.close();
    // The prepared true is not used: the opener is closed, so the call resolves to null and no
    // dialog is recorded.
    await expect(showConfirmDialog(screen.context, '删除？', '确定')).resolves.toBeNull();
    expect(h.dialogs.shown).toEqual([]);
    expect(h.logs.join('\n')).toContain('OVERLAY REFUSED');
  });
});

describe('a covered screen', () => {
  const page = () => new Page<object>({ name: 'CoveredPage', initState: () => ({}), view: () => null });

  it('stays alive but is not on top until uncovered', () => {
    const screen = h.open(page());
    const uncover = screen.cover();
    expect([screen.isAlive(), screen.context.isTop()]).toEqual([true, false]);
    uncover();
    expect(screen.context.isTop()).toBe(true);
    screen.cover();
    screen.uncover();
    expect(screen.context.isTop()).toBe(true);
    // Closing while covered ends the screen too, and it does not come back on top.
    screen.cover();
    screen.close();
    expect([screen.isAlive(), screen.context.isTop()]).toEqual([false, false]);
  });
});

describe('a call of another screen holding a key', () => {
  it('drops calls under that key until released', () => {
    // The holder occupies the key in the registry without being a recorded call, which is why
    // `sent` stays at zero while the attempt below lands in `dropped`.
    const release = h.http.holdKey('shared');
    expect(HttpTask.getInstance().isInFlight('shared')).toBe(true);
    HttpTask.getInstance().get('/api/k', observed('shared').observer);
    expect([h.http.sent.length, h.http.dropped.length]).toEqual([0, 1]);
    release();
    HttpTask.getInstance().get('/api/k', observed('shared').observer);
    expect(h.http.calls('/api/k')).toHaveLength(1);
  });
});
