/*
 * Drives the navigator through a rendered NavigatorHost and checks three things: which entries are
 * on the stack, what the openers' promises resolve with, and when input is held. A case builds its
 * own navigator, starts a push without awaiting it, lets the route's async loader finish, then
 * reads the entries or the screen text. The push has to land before a page's store context can be
 * taken, since the entry does not exist until then. Cases about the stack alone set the hold to
 * zero and run on real timers; cases about timing keep the hold and move a fake clock by
 * TRANSITION_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Lifecycle, Page } from '../framework';
import { AppNavigator, LOAD_LIMIT_MS, logRouteNotFound, OPEN_FAILED_MESSAGE, TRANSITION_MS, TransitionType } from './app_navigator';
import { toastCenter } from '../utils/toast_center';
import { NavigatorHost, useBackGuard } from './navigator_host';
import { showAlertDialogWithSubtitle, showConfirmDialog } from './dialog_utils';
import { showTaskDialog } from './task_dialog';
import { StreamController } from '../task/helper/stream';
import type { Progress } from '../task/task_error';
import type { PageContext } from '../framework';
import { buildCustomModalBottomSheet } from '../widget/overlays/list_sheet';
import { showCustomAlertTextField } from '../widget/overlays/text_field_dialog';
import { showDatePicker } from '../widget/overlays/date_picker';

/**
 * Builds a page whose text is its name and its arguments as JSON, so a case can read from the
 * screen which push won and what it carried, as in `b {"id":"7"}`. Body is a component of its own
 * because useBackGuard is a hook and `view` is a plain function.
 */
function namedPage(name: string, guard?: () => Promise<boolean | null>) {
  function Body({ args }: { args: Record<string, unknown> }) {
    // Without a guard of its own a page answers true, which lets the back key close it.
    useBackGuard(guard ?? (async () => true));
    return <div>{`${name} ${JSON.stringify(args)}`}</div>;
  }
  return new Page<{ args: Record<string, unknown> }>({
    name,
    initState: (args) => ({ args }),
    view: (s) => <Body args={s.args} />,
  });
}

/**
 * `guards` is keyed by the page name without the slash: `{ b: guard }` guards the screen at `/b`.
 * The host is rendered before any push, so the cases can look for screens and the hold layer in
 * the document.
 */
function freshNavigator(guards: Record<string, () => Promise<boolean | null>> = {}, { hold = false } = {}) {
  const nav = new AppNavigator();
  // Most cases look at the stack alone; the hold between screen changes has its own cases.
  if (!hold) nav.holdMs = 0;
  const router = nav.initRouter();
  router.setNotFoundHandler(logRouteNotFound);
  for (const name of ['a', 'b', 'c']) router.define(`/${name}`, async () => namedPage(name, guards[name]));
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Returns the opener's promise without awaiting it: it stays pending until the opened screen
 * closes, so awaiting it here would hang the case. The act callback runs synchronously, so `p` is
 * set by the time it is returned.
 */
const go = (nav: AppNavigator, path: string, opts: { post?: unknown; clear?: boolean; replace?: boolean } = {}) => {
  let p!: Promise<unknown>;
  act(() => {
    p = nav.navigateTo(undefined, path, { clearStack: opts.clear, args: opts.post, replace: opts.replace });
  });
  return p;
};

/**
 * A zero timer fires after the promise jobs already queued, which gives the async route loaders
 * time to resolve and render inside act. It needs real timers; under a fake clock this timeout
 * would not fire by itself.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('AppNavigator', () => {
  it('hands the popped result to the opener and decodes the arguments', async () => {
    const nav = freshNavigator();
    void go(nav, '/a');
    await settle();
    const result = go(nav, '/b', { post: { id: '7' } });
    await settle();
    expect(screen.getByText('b {"id":"7"}')).toBeInTheDocument();
    // The result goes to whoever opened the popped entry, here the pending push of `/b`, and not
    // to the opener of `/a`.
    act(() => nav.pop(nav.topPage && { entryId: nav.topPage.id }, { ok: 1 }));
    await expect(result).resolves.toEqual({ ok: 1 });
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/a']);
  });

  it('resolves removed openers with no result on replace and clear-stack', async () => {
    const nav = freshNavigator();
    const a = go(nav, '/a');
    await settle();
    const b = go(nav, '/b');
    await settle();
    // Replacing takes `/b` away without a pop, so its opener must still be answered, with
    // undefined, while `/a` below it stays.
    void go(nav, '/c', { replace: true });
    await settle();
    await expect(b).resolves.toBeUndefined();
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/a', '/c']);
    // With both flags set the clearing decides: from `/a`, `/c` a replace alone would leave `/a`,
    // `/b`, but one entry is expected, and the opener of `/a` is answered too.
    void go(nav, '/b', { clear: true, replace: true });
    await settle();
    await expect(a).resolves.toBeUndefined();
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/b']);
  });

  it('shows an empty page for an unknown path and logs it', async () => {
    const nav = freshNavigator();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    void go(nav, '/nowhere');
    await settle();
    // An unknown path still takes an entry on the stack; the push is not dropped.
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/nowhere']);
    expect(log.mock.calls.flat().join('\n')).toContain('ROUTE WAS NOT FOUND !!!');
    log.mockRestore();
  });

  // Each row gives the guard's answer and the stack it leaves. Null, which a dismissed dialog
  // yields, counts as a refusal just like false.
  it.each([
    ['true', async () => true, ['/a']],
    ['false', async () => false, ['/a', '/b']],
    ['null', async () => null, ['/a', '/b']],
  ])('the back key with a guard answering %s', async (_n, guard, left) => {
    const nav = freshNavigator({ b: guard });
    void go(nav, '/a');
    await settle();
    const opened = go(nav, '/b');
    await settle();
    await act(() => nav.back());
    expect(nav.getEntries().map((e) => e.path)).toEqual(left);
    // When the guard refuses, `/b` stays open and its opener's promise is still pending, so it is
    // awaited only in the row where the screen has closed.
    if (left.length === 1) await expect(opened).resolves.toBeUndefined();
  });

  it('closes an overlay only by its handle; back closes it with null unless it refuses', async () => {
    const nav = freshNavigator();
    void go(nav, '/a');
    await settle();
    let first!: ReturnType<AppNavigator['showOverlay']>;
    let second!: ReturnType<AppNavigator['showOverlay']>;
    act(() => {
      first = nav.showOverlay(() => <p>one</p>, { closeOnBack: false });
      second = nav.showOverlay(() => <p>two</p>);
    });
    // The first overlay lies under the second, so this shows that a handle closes its own overlay
    // and not the topmost one.
    act(() => first.handle.close('x'));
    await expect(first.result).resolves.toBe('x');
    expect(second.handle.isOpen()).toBe(true);
    await act(() => nav.back());
    await expect(second.result).resolves.toBeNull();
    expect(nav.getEntries().map((e) => e.kind)).toEqual(['page']);
  });

  it('resolves the opener and redraws even when the closing screen\'s clean-up throws', async () => {
    const err = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = freshNavigator();
    // PageStore.lifecycle catches an error thrown by a dispose effect, reports it and still ends
    // the store. The navigator can therefore go on to remove the entry and answer the opener.
    nav.router!.define('/bad', async () =>
      new Page({ name: 'Bad', initState: () => ({}), effect: { [Lifecycle.dispose]: () => { throw new Error('x'); } }, view: () => <p>bad</p> }),
    );
    void go(nav, '/a');
    await settle();
    const opened = go(nav, '/bad');
    await settle();
    await act(() => nav.back());
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByText('bad')).toBeNull();
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/a']);
    err.mockRestore();
  });

  it('lets the back key close a dialog that a waiting back guard opened', async () => {
    let answer!: Promise<boolean | null>;
    // The guard needs the navigator and the navigator's routes need the guard, so the guard reads
    // it through this holder, which is filled before any back key can call it.
    const holder: { nav?: AppNavigator } = {};
    const guard = () => {
      answer = holder.nav!.showOverlay<boolean>(() => <p>sure?</p>).result;
      return answer;
    };
    const nav = (holder.nav = freshNavigator({ b: guard }));
    void go(nav, '/a');
    await settle();
    void go(nav, '/b');
    await settle();
    let first!: Promise<void>;
    // Not awaited: this back waits for the guard, and the guard waits for a dialog that nothing
    // has closed yet.
    act(() => { first = nav.back(); });
    await settle();
    expect(screen.getByText('sure?')).toBeInTheDocument();
    // The second back must not queue behind the first. It closes the dialog with null, the guard
    // passes that null on, and the first back then leaves `/b` in place.
    await act(() => nav.back());
    await expect(answer).resolves.toBeNull();
    await act(() => first);
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/a', '/b']);
  });

  it('drops a push whose code was still loading when the stack was cleared', async () => {
    const nav = freshNavigator();
    let release!: () => void;
    // `release` is assigned when the router calls this loader, so the push has to have started
    // before the case may call it.
    nav.router!.define('/slow', () => new Promise((r) => { release = () => r(namedPage('slow')); }));
    void go(nav, '/a');
    await settle();
    const slow = go(nav, '/slow');
    void go(nav, '/c', { clear: true });
    await settle();
    // The code arrives after the stack was cleared: the push answers undefined and adds no entry
    // over `/c`.
    release();
    await expect(slow).resolves.toBeUndefined();
    expect(nav.getEntries().map((e) => e.path)).toEqual(['/c']);
  });

  it('does not leave the last screen on back', async () => {
    const nav = freshNavigator();
    void go(nav, '/a');
    await settle();
    await act(() => nav.back());
    expect(nav.getEntries()).toHaveLength(1);
  });

  describe("a screen's own navigation", () => {
    // Takes the context a screen's own effects would use. The page must already have landed, since
    // the lookup is not guarded against a missing entry or store.
    const ctxOf = (nav: AppNavigator, path: string) => nav.getEntries().find((e) => e.path === path)!.store!.context;

    it('does nothing once the screen has gone', async () => {
      const nav = freshNavigator();
      void go(nav, '/a');
      await settle();
      void go(nav, '/b');
      await settle();
      // Taken while `/b` is on the stack and kept past its pop, as an effect waiting for a late
      // reply would keep it.
      const b = ctxOf(nav, '/b');
      act(() => b.pop());
      expect(nav.getEntries().map((e) => e.path)).toEqual(['/a']);
      let opened!: Promise<unknown>;
      act(() => {
        opened = b.open('/c');
        // Must not close `/a`, which is now on top: a pop from a screen that has gone is not
        // passed on to another one.
        b.pop('late');
        void b.replace('/c');
        void b.clearTo('/c');
      });
      await settle();
      await expect(opened).resolves.toBeUndefined();
      expect(nav.getEntries().map((e) => e.path)).toEqual(['/a']);
    });

    it('opens one screen for quick repeated pushes, and may push again once it has come in', async () => {
      vi.useFakeTimers();
      try {
        const nav = freshNavigator({}, { hold: true });
        void go(nav, '/a');
        await act(() => vi.advanceTimersByTimeAsync(TRANSITION_MS));
        const a = ctxOf(nav, '/a');
        let first!: Promise<unknown>;
        let second!: Promise<unknown>;
        act(() => {
          first = a.open('/b', { args: { n: 1 } });
          second = a.open('/b', { args: { n: 2 } });
        });
        await act(() => vi.advanceTimersByTimeAsync(0));
        // By now `/b` has landed but is still sliding in, so this third push falls in the same
        // window as the second and is ignored too.
        void a.open('/b', { args: { n: 3 } });
        await act(() => vi.advanceTimersByTimeAsync(TRANSITION_MS));
        expect(nav.getEntries().map((e) => e.path)).toEqual(['/a', '/b']);
        expect(screen.getByText('b {"n":1}')).toBeInTheDocument();
        // The ignored push is answered at once with undefined and does not wait for `/b` to close,
        // so its caller is not left hanging.
        await expect(second).resolves.toBeUndefined();
        act(() => ctxOf(nav, '/b').pop('done'));
        await expect(first).resolves.toBe('done');
        // Lets the pop's own transition pass before `/a` pushes again.
        await act(() => vi.advanceTimersByTimeAsync(TRANSITION_MS));
        void a.open('/c', { transition: TransitionType.none });
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(nav.getEntries().map((e) => e.path)).toEqual(['/a', '/c']);
      } finally {
        // Kept in `finally` so a failed expectation does not leave the fake clock on for later
        // cases, whose `settle` would then hang.
        vi.useRealTimers();
      }
    });

    // Every way a screen opens an overlay: what it resolves with, and whether it is still open.
    const askers: [string, (ctx: PageContext) => { result: Promise<unknown>; isOpen: () => boolean }][] = [
      ['its own showOverlay', (ctx) => {
        const o = ctx.showOverlay(() => <p>overlay</p>);
        return { result: o.result, isOpen: o.handle.isOpen };
      }],
      ['a confirm dialog', (ctx) => ({ result: showConfirmDialog(ctx, '删除？', '确定'), isOpen: () => false })],
      ['an alert dialog', (ctx) => ({ result: showAlertDialogWithSubtitle(ctx, '提示', '重复', '是', '否'), isOpen: () => false })],
      ['a text-field dialog', (ctx) => ({ result: showCustomAlertTextField(ctx, '名称', ''), isOpen: () => false })],
      ['a list sheet', (ctx) => ({ result: buildCustomModalBottomSheet(ctx, [], 0), isOpen: () => false })],
      ['a date picker', (ctx) => {
        const o = showDatePicker(ctx);
        return { result: o.result, isOpen: o.handle.isOpen };
      }],
      ['the progress dialog', (ctx) => {
        // This dialog hands back a handle but no result, so one is made from the handle's state
        // right after asking: null when it was refused, which is what the refusal cases expect.
        const handle = showTaskDialog(ctx, '加载中', new StreamController<Progress>().stream);
        return { result: Promise.resolve(handle.isOpen() ? 'open' : null), isOpen: handle.isOpen };
      }],
    ];

    it.each(askers)('%s goes over the screen that asked, bound to it', async (_name, ask) => {
      const nav = freshNavigator();
      void go(nav, '/a');
      await settle();
      void go(nav, '/b');
      await settle();
      const b = ctxOf(nav, '/b');
      // `void` keeps the callback from returning a promise, so act stays synchronous; the
      // overlay's answer is still pending at this point.
      act(() => void ask(b));
      const overlay = nav.getEntries().at(-1)!;
      expect([overlay.kind, overlay.openerId]).toEqual(['overlay', b.entryId]);
      // The screen goes: its overlay goes with it, answered as dismissed.
      act(() => b.pop());
      // Overlays are entries as well, so one left behind would appear here as an extra element.
      expect(nav.getEntries().map((e) => e.path)).toEqual(['/a']);
    });

    it.each(askers)('%s asked by a screen that has gone is refused: nothing shown, dismissed at once', async (_name, ask) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const nav = freshNavigator();
      void go(nav, '/a');
      await settle();
      void go(nav, '/b');
      await settle();
      const b = ctxOf(nav, '/b');
      act(() => b.pop());
      // The type is the return type of a row's second member, the asking function.
      let asked!: ReturnType<(typeof askers)[number][1]>;
      act(() => {
        asked = ask(b);
      });
      await expect(asked.result).resolves.toBeNull();
      expect(asked.isOpen()).toBe(false);
      expect(nav.getEntries().map((e) => e.kind)).toEqual(['page']);
      // A refused overlay must not start a hold, or the visible screen would take no input for
      // something that was never shown.
      expect(nav.isBusy()).toBe(false);
      expect(log.mock.calls.flat().join('\n')).toContain('OVERLAY REFUSED');
      log.mockRestore();
    });

    it('frees the screen at once when its push fails', async () => {
      const nav = freshNavigator();
      nav.router!.define('/broken', async () => {
        throw new Error('chunk failed');
      });
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
      void go(nav, '/a');
      await settle();
      const a = ctxOf(nav, '/a');
      // Awaiting the push is possible here because a failed load resolves it instead of leaving it
      // pending.
      await act(async () => {
        await a.open('/broken');
      });
      // A second push from the same screen while one is opening is ignored, so `/b` landing proves
      // that the failure ended the first.
      void a.open('/b');
      await settle();
      expect(nav.getEntries().map((e) => e.path)).toEqual(['/a', '/b']);
      quiet.mockRestore();
    });
  });

  describe('while the stack changes', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Searches from the top down, so with two entries on one path the newer is taken.
    const ctxOf = (nav: AppNavigator, path: string) => [...nav.getEntries()].reverse().find((e) => e.path === path)!.store!.context;
    const paths = (nav: AppNavigator) => nav.getEntries().map((e) => e.path);
    const held = () => screen.queryByTestId('nav-input-hold') !== null;
    // The async form also runs promise jobs, so `wait(0)` lets a loader finish without moving the
    // clock.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

    // Waits out the first push as well, so a case starts with `/a` at rest and no hold of its own
    // left over.
    async function opened(): Promise<AppNavigator> {
      const nav = freshNavigator({}, { hold: true });
      void go(nav, '/a');
      await wait(TRANSITION_MS);
      return nav;
    }

    it('holds input from the push until its animation has ended, and again after a pop', async () => {
      const nav = await opened();
      expect(held()).toBe(false);
      act(() => void ctxOf(nav, '/a').open('/b'));
      expect(held()).toBe(true);
      // Stops one millisecond short and then takes the last one, which pins the end of the hold to
      // exactly TRANSITION_MS after the push.
      await wait(TRANSITION_MS - 1);
      expect(held()).toBe(true);
      await wait(1);
      expect(held()).toBe(false);
      act(() => ctxOf(nav, '/b').pop());
      // The revealed screen takes nothing until the pop has ended.
      expect(paths(nav)).toEqual(['/a']);
      expect(held()).toBe(true);
      await wait(TRANSITION_MS);
      expect(held()).toBe(false);
      expect(nav.isBusy()).toBe(false);
    });

    it('holds input while an overlay opens and closes', async () => {
      const nav = await opened();
      let sheet!: ReturnType<AppNavigator['showOverlay']>;
      act(() => { sheet = nav.showOverlay(() => <p>sheet</p>); });
      expect(held()).toBe(true);
      await wait(TRANSITION_MS);
      expect(held()).toBe(false);
      act(() => sheet.handle.close());
      expect(held()).toBe(true);
      await wait(TRANSITION_MS);
      expect(held()).toBe(false);
    });

    it('keeps acting keys from every screen while held; typing in a field goes on', async () => {
      const nav = await opened();
      // Records the keys that reach the elements. The listeners sit on the elements themselves, so
      // a held key has to be stopped on its way down, before the target sees it.
      const keys: string[] = [];
      const input = document.createElement('input');
      const button = document.createElement('button');
      for (const el of [input, button]) {
        el.addEventListener('keydown', (e) => keys.push(`${el.tagName}:${(e as KeyboardEvent).key}`));
        document.body.appendChild(el);
      }
      const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      try {
        act(() => void ctxOf(nav, '/a').open('/b'));
        press(button, 'Enter');
        press(button, ' ');
        press(input, 'Enter');
        press(input, 'Tab');
        press(input, 'x');
        press(input, 'Delete');
        await wait(TRANSITION_MS);
        press(button, 'Enter');
        // Of the six keys pressed during the hold, Enter and space on the button and Enter and Tab
        // in the field are missing; `x` and Delete get through as typing. The last Enter comes
        // after the hold and arrives.
        expect(keys).toEqual(['INPUT:x', 'INPUT:Delete', 'BUTTON:Enter']);
      } finally {
        input.remove();
        button.remove();
      }
    });

    it('keeps the layer while a finger that landed on it is down, so no late tap falls through', async () => {
      const nav = await opened();
      act(() => void ctxOf(nav, '/a').open('/b'));
      const layer = screen.getByTestId('nav-input-hold');
      const touch = { identifier: 1, target: layer, clientX: 10, clientY: 10 };
      act(() => { fireEvent.touchStart(layer, { touches: [touch], changedTouches: [touch] }); });
      // Twice the transition has passed, so the finger alone keeps the layer up; lifting it then
      // removes the layer with no further wait.
      await wait(TRANSITION_MS * 2);
      expect(held()).toBe(true);
      act(() => { fireEvent.touchEnd(layer, { touches: [], changedTouches: [touch] }); });
      expect(held()).toBe(false);
    });

    it('lands a navigation asked by code during another push once that one has come in', async () => {
      const nav = await opened();
      const form = ctxOf(nav, '/a');
      act(() => void form.open('/b'));
      await wait(50);
      // The reply of a submission arrives while the list the user opened is still sliding in.
      let result!: Promise<unknown>;
      // Asked by `/a` although `/b` is already over it. The request is kept until `/b` has come in
      // and is then pushed on top, not dropped as a repeated push.
      act(() => { result = form.open('/c'); });
      await wait(0);
      expect(paths(nav)).toEqual(['/a', '/b']);
      await wait(TRANSITION_MS);
      expect(paths(nav)).toEqual(['/a', '/b', '/c']);
      act(() => ctxOf(nav, '/c').pop('seen'));
      // The clock stands 50 ms past the moment `/c` landed, so its own transition still has
      // TRANSITION_MS - 50 to run. Another full TRANSITION_MS covers that even when the pop has to
      // wait for it.
      await wait(TRANSITION_MS);
      await expect(result).resolves.toBe('seen');
    });

    it('runs a pop asked while a push is still loading after that push, and the back key after the hold', async () => {
      const nav = await opened();
      let release!: () => void;
      nav.router!.define('/slow', () => new Promise((r) => { release = () => r(namedPage('slow')); }));
      act(() => void go(nav, '/b'));
      await wait(TRANSITION_MS);
      const b = ctxOf(nav, '/b');
      act(() => void b.open('/slow'));
      // Names no entry, so it closes whatever is on top when its turn comes: `/slow`, not the `/b`
      // that was on top when it was asked.
      act(() => nav.pop(undefined));
      await wait(TRANSITION_MS);
      expect(paths(nav)).toEqual(['/a', '/b']);
      await act(async () => { release(); await vi.advanceTimersByTimeAsync(0); });
      expect(paths(nav)).toEqual(['/a', '/b', '/slow']);
      // The pop closes the screen on top once the slow one has come in.
      await wait(TRANSITION_MS);
      expect(paths(nav)).toEqual(['/a', '/b']);
      await wait(TRANSITION_MS);
      let back!: Promise<void>;
      act(() => void ctxOf(nav, '/b').open('/c'));
      // Kept as a promise and awaited after the hold, because this back does not act until `/c`
      // has come in.
      act(() => { back = nav.back(); });
      await wait(0);
      expect(paths(nav)).toEqual(['/a', '/b', '/c']);
      await wait(TRANSITION_MS);
      await act(() => back);
      expect(paths(nav)).toEqual(['/a', '/b']);
    });

    it('gives up a screen whose code does not come, so the app is not held for good', async () => {
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
      const nav = await opened();
      // A promise that never settles, so nothing but the load limit can end this push.
      nav.router!.define('/stalled', () => new Promise(() => {}));
      let stalled!: Promise<unknown>;
      act(() => { stalled = ctxOf(nav, '/a').open('/stalled'); });
      await wait(LOAD_LIMIT_MS - 1);
      expect(held()).toBe(true);
      await wait(1);
      await expect(stalled).resolves.toBeUndefined();
      expect(held()).toBe(false);
      expect(paths(nav)).toEqual(['/a']);
      expect(toastCenter.current()?.message).toBe(OPEN_FAILED_MESSAGE);
      quiet.mockRestore();
    });

    it('drops waiting navigations on reset, answering their openers', async () => {
      const nav = await opened();
      act(() => void ctxOf(nav, '/a').open('/b'));
      let waiting!: Promise<unknown>;
      // Queued behind the transition of `/b`, so it has not landed when the reset comes.
      act(() => { waiting = nav.navigateTo(undefined, '/c'); });
      act(() => nav.reset());
      await expect(waiting).resolves.toBeUndefined();
      expect(nav.isBusy()).toBe(false);
      // Passes the time at which the queued push would have run, to show that it does not land in
      // the emptied stack afterwards.
      await wait(TRANSITION_MS);
      expect(paths(nav)).toEqual([]);
    });
  });
});
