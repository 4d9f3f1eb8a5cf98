/*
 * Runs the page store on small hand-made pages and checks when state is replaced, when effects and
 * lifecycle events run, which slot gets an action and what happens at the end. A dispatched action
 * passes the reducers first and then the effects, which see the new state through ctx. Several
 * tests collect calls in a local array and compare it as a whole, so both order and number count.
 * Tests about shown slots also render a PageView, because a slot starts and ends with its view.
 */
import { act, render, screen } from '@testing-library/react';
import { createAction, Lifecycle } from './action';
import { Component, slot } from './component';
import { Page } from './page';
import { detachedEntry, PageStore } from './store';
import { PageView } from './react';
import type { Connector, EffectMiddleware } from './types';

class Counter {
  constructor(public n = 0, public shared: Record<string, number> = {}) {}
  /**
   * Copies n but passes on the same shared object, so a later in-place change to shared shows in
   * old and new states alike.
   */
  clone(): Counter {
    return new Counter(this.n, this.shared);
  }
}

class Parent {
  constructor(public children: Record<string, Counter> = {}, public label = 'p') {}
  /**
   * The children record is shared with the copy, so a writer must replace it, as the connector's
   * set does, and not assign into it.
   */
  clone(): Parent {
    return new Parent(this.children, this.label);
  }
}


/**
 * Clones before counting, so the old state keeps its n and the store gets a new object, its sign
 * of a change.
 */
const inc = (s: Counter) => {
  const n = s.clone();
  n.n += 1;
  return n;
};

describe('page store', () => {
  it('replaces the state only when a reducer returns a new object, and clones share records', () => {
    const page = new Page<Counter>({
      name: 'CounterPage',
      initState: () => new Counter(0, { a: 1 }),
      reducer: { 'C.inc': inc, 'C.same': (s) => s },
      view: () => null,
    });
    const store = new PageStore(page, {}, detachedEntry());
    const first = store.getState();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().n));
    store.dispatch(createAction('C.same'));
    expect(store.getState()).toBe(first);
    store.dispatch(createAction('C.inc'));
    expect(store.getState()).not.toBe(first);
    expect(store.getState().shared).toBe(first.shared);
    // C.same gave back its own state, so only C.inc reached the subscriber: one entry, already
    // with the new count.
    expect(seen).toEqual([1]);
  });

  it('sends lifecycle events to effects only, and ignores everything after dispose', () => {
    const calls: string[] = [];
    const page = new Page<Counter>({
      name: 'P',
      initState: () => new Counter(),
      reducer: { [Lifecycle.initState]: (s) => { calls.push('reducer'); return s; }, 'C.inc': inc },
      effect: {
        [Lifecycle.initState]: () => calls.push('init'),
        [Lifecycle.dispose]: () => calls.push('dispose'),
        'C.inc': (_a, ctx) => calls.push(`effect sees ${ctx.state.n}`),
      },
      view: () => null,
    });
    const store = new PageStore(page, {}, detachedEntry());
    store.lifecycle(Lifecycle.initState);
    store.dispatch(createAction('C.inc'));
    store.lifecycle(Lifecycle.dispose);
    store.dispatch(createAction('C.inc'));
    store.lifecycle(Lifecycle.initState);
    // 'reducer' is absent although a reducer is registered for initState. The effect sees 1 and
    // not 0, because the reducer ran before it. The last dispatch and the second initState come
    // after dispose and add nothing.
    expect(calls).toEqual(['init', 'effect sees 1', 'dispose']);
    expect(store.getState().n).toBe(1);
  });

  it('ends even when its dispose effect throws', () => {
    const err = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = new Page<Counter>({
      name: 'P',
      initState: () => new Counter(),
      reducer: { 'C.inc': inc },
      effect: { [Lifecycle.dispose]: () => { throw new Error('boom'); } },
      view: () => null,
    });
    const store = new PageStore(page, {}, detachedEntry());
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().n));
    expect(() => store.lifecycle(Lifecycle.dispose)).not.toThrow();
    expect(store.isDisposed).toBe(true);
    store.dispatch(createAction('C.inc'));
    // The subscriber stays silent for the failed dispose and for the later C.inc, although that
    // action has a reducer.
    expect(seen).toEqual([]);
    err.mockRestore();
  });

  it('runs effect middleware outermost first with the page name', () => {
    const log: string[] = [];
    // Takes the page's info, then the next function, then each action. Calling next is what lets
    // the inner middleware run.
    const mw = (tag: string): EffectMiddleware => (info) => (next) => (action) => {
      log.push(`${tag}:${info.name}:${info.isPage}:${action.type}`);
      return next(action);
    };
    const page = new Page<Counter>({ name: 'MwPage', initState: () => new Counter(), view: () => null });
    page.effectMiddleware.push(mw('a'), mw('b'));
    const store = new PageStore(page, {}, detachedEntry());
    store.lifecycle(Lifecycle.initState);
    // The one pushed first wraps the other. The page has no effects at all, yet both still see the
    // event.
    expect(log).toEqual(['a:MwPage:true:Lifecycle.initState', 'b:MwPage:true:Lifecycle.initState']);
  });

  it('follows an outer store through its update rule', () => {
    let global = { v: 1 };
    const listeners = new Set<() => void>();
    // The comma expression adds the listener and then returns the function that removes it, which
    // the page store needs to unsubscribe at its end.
    const outer = { getState: () => global, subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) };
    const page = new Page<Counter>({ name: 'P', initState: () => new Counter(), view: () => null });
    // Returns p itself when the value is already right, so an outer change that does not matter
    // leaves the state object alone.
    page.connectExtraStore(outer, (p, g) => (p.n === g.v ? p : Object.assign(p.clone(), { n: g.v })));
    const store = new PageStore(page, {}, detachedEntry());
    // The state began at 0, so the rule has run without any outer change: it copied v, which is 1.
    expect(store.getState().n).toBe(1);
    global = { v: 5 };
    listeners.forEach((l) => l());
    expect(store.getState().n).toBe(5);
    store.lifecycle(Lifecycle.dispose);
    expect(listeners.size).toBe(0);
  });
});

describe('components bound through connectors', () => {
  const connector = (key: string): Connector<Parent, Counter> => ({
    // A child not stored yet reads as a new Counter at 0. It is stored only once a reducer changes
    // it, as Component.reduce skips set when it gets the same object back.
    get: (p) => p.children[key] ?? new Counter(),
    set: (p, c) => {
      const n = p.clone();
      // Builds a new children record, as p.clone() still holds the old one; assigning into that
      // would change the previous state too.
      n.children = { ...p.children, [key]: c.clone() };
      return n;
    },
  });

  function makePage(log: string[]) {
    const child = (name: string, type: string) =>
      new Component<Counter>({
        name,
        reducer: { [type]: inc },
        effect: {
          [Lifecycle.initState]: (_a, ctx) => log.push(`${name} init ${ctx.state.n}`),
          [Lifecycle.dispose]: () => log.push(`${name} dispose`),
        },
        view: (s, dispatch) => (
          <button type="button" onClick={() => dispatch(createAction(type))}>
            {name}:{s.n}
          </button>
        ),
      });
    return new Page<Parent>({
      name: 'ParentPage',
      // The label has to start at 'a'. With the default 'p' slot a would show too, but the first
      // toggle would set 'a' and leave the screen as it was.
      initState: () => new Parent({}, 'a'),
      slots: { a: slot(connector('a'), child('A', 'A.inc')), b: slot(connector('b'), child('B', 'B.inc')) },
      reducer: { 'P.toggle': (s) => Object.assign(s.clone(), { label: s.label === 'a' ? 'b' : 'a' }) },
      view: (s, dispatch, ctx) => (
        <div>
          <button type="button" onClick={() => dispatch(createAction('P.toggle'))}>toggle</button>
          {ctx.buildComponent(s.label === 'b' ? 'b' : 'a')}
        </div>
      ),
    });
  }

  it('reduces only the child that owns the action, writing it back through its connector', () => {
    const store = new PageStore(makePage([]), {}, detachedEntry());
    store.dispatch(createAction('A.inc'));
    store.dispatch(createAction('A.inc'));
    store.dispatch(createAction('B.inc'));
    // Nothing is rendered here: the slots' reducers work without a view. Slot a goes from 0 to 1
    // to 2.
    expect(store.getState().children.a.n).toBe(2);
    expect(store.getState().children.b.n).toBe(1);
  });

  it('starts a component when its view mounts and ends it when the view goes', async () => {
    const log: string[] = [];
    const store = new PageStore(makePage(log), {}, detachedEntry());
    render(<PageView store={store} />);
    await act(async () => screen.getByText('A:0').click());
    expect(screen.getByText('A:1')).toBeInTheDocument();
    await act(async () => screen.getByText('toggle').click());
    expect(screen.getByText('B:0')).toBeInTheDocument();
    await act(async () => screen.getByText('toggle').click());
    // Shown again: the component starts again and reads its stored state.
    expect(log).toEqual(['A init 0', 'A dispose', 'B init 0', 'B dispose', 'A init 1']);
  });

  it('ends the components still shown when the page ends, once', async () => {
    const log: string[] = [];
    const store = new PageStore(makePage(log), {}, detachedEntry());
    const view = render(<PageView store={store} />);
    // Gives A time to start; otherwise the page could end before there is a component to end.
    await act(async () => {});
    store.lifecycle(Lifecycle.dispose);
    view.unmount();
    // Both the page's end and the unmount could end A; the single dispose entry shows that it
    // happens once.
    expect(log).toEqual(['A init 0', 'A dispose']);
  });
});

describe('how an action travels between slots of one component class', () => {
  class ListState {
    constructor(public item: string, public rows: string[] = [], public filter = '') {}
    clone(): ListState {
      return new ListState(this.item, this.rows, this.filter);
    }
  }
  class TabState {
    /**
     * Default values are made anew for each call, so two new TabStates do not share lists. Both
     * lists exist from the start, while only ALL is shown.
     */
    constructor(public lists: Record<string, ListState> = { ALL: new ListState('ALL'), CHECK: new ListState('CHECK') }, public shown: string[] = ['ALL']) {}
    clone(): TabState {
      return new TabState(this.lists, this.shown);
    }
  }
  const listConnector = (item: string): Connector<TabState, ListState> => ({
    get: (t) => t.lists[item],
    set: (t, l) => Object.assign(t.clone(), { lists: { ...t.lists, [item]: l.clone() } }),
  });

  function makeTab(log: string[]) {
    // One component object serves every slot: slots must still start, end and dispatch apart.
    const list = new Component<ListState>({
      name: 'ListComponent',
      reducer: {
        // The identity check keeps each answer in its own list.
        'L.refresh': (s, a) => {
          const p = a.payload as { item: string; rows: string[] };
          // Each list's reducer gets this action. For item CHECK the ALL list returns s itself, so
          // its connector's set is not called.
          return p.item === s.item ? Object.assign(s.clone(), { rows: p.rows }) : s;
        },
        // No identity check: every list takes the filter.
        'L.updateFilter': (s, a) => Object.assign(s.clone(), { filter: a.payload as string }),
      },
      effect: {
        'L.onRefresh': (_a, ctx) => {
          log.push(`refresh ${ctx.state.item}`);
          // Puts its own item into the answer, as the reducers can't tell otherwise which list
          // asked.
          ctx.dispatch(createAction('L.refresh', { item: ctx.state.item, rows: [`${ctx.state.item}-1`] }));
        },
        'L.onUpdateFilter': (a, ctx) => {
          log.push(`filter ${ctx.state.item}`);
          ctx.dispatch(createAction('L.updateFilter', a.payload));
        },
      },
      view: (s, dispatch) => (
        <button type="button" onClick={() => dispatch(createAction('L.onRefresh'))}>
          {s.item}:{s.rows.join(',')}:{s.filter}
        </button>
      ),
    });
    // The page handles neither L.onRefresh nor L.onUpdateFilter itself; that is why a filter
    // action dispatched on the store goes on to the shown slots.
    return new Page<TabState>({
      name: 'TabPage',
      initState: () => new TabState(),
      slots: { ALL: slot(listConnector('ALL'), list), CHECK: slot(listConnector('CHECK'), list) },
      reducer: { 'T.show': (s, a) => Object.assign(s.clone(), { shown: a.payload as string[] }) },
      view: (s, _d, ctx) => <div>{s.shown.map((k) => ctx.buildComponent(k))}</div>,
    });
  }

  it('runs a refresh only in the list that dispatched it, and keeps its answer there', async () => {
    const log: string[] = [];
    const store = new PageStore(makeTab(log), {}, detachedEntry());
    render(<PageView store={store} />);
    // Both lists must be on screen here: with CHECK alone, a refresh wrongly sent to ALL would not
    // show in the log.
    await act(async () => store.dispatch(createAction('T.show', ['ALL', 'CHECK'])));
    await act(async () => screen.getByText('CHECK::').click());
    expect(log).toEqual(['refresh CHECK']);
    expect(store.getState().lists.CHECK.rows).toEqual(['CHECK-1']);
    expect(store.getState().lists.ALL.rows).toEqual([]);
  });

  it('sends an action the dispatcher does not handle to the shown lists only; every reducer takes what follows', async () => {
    const log: string[] = [];
    const store = new PageStore(makeTab(log), {}, detachedEntry());
    render(<PageView store={store} />);
    await act(async () => {});
    // The page has no effect for it: only the list on screen answers, and its filter reaches both lists.
    act(() => store.dispatch(createAction('L.onUpdateFilter', '2024')));
    expect(log).toEqual(['filter ALL']);
    expect([store.getState().lists.ALL.filter, store.getState().lists.CHECK.filter]).toEqual(['2024', '2024']);
    // Shown later, the other list now answers, the first one no longer.
    await act(async () => store.dispatch(createAction('T.show', ['CHECK'])));
    act(() => store.dispatch(createAction('L.onUpdateFilter', '2025')));
    // The log adds up over the whole test, so the one new entry is 'filter CHECK'.
    expect(log).toEqual(['filter ALL', 'filter CHECK']);
    expect(store.isShown(['ALL'])).toBe(false);
    expect(store.isShown(['CHECK'])).toBe(true);
  });
});

describe('clean-up with the screen', () => {
  it('runs each registered function once, after the dispose effect; late ones run at once, removed ones never', () => {
    const log: string[] = [];
    const page = new Page<Counter>({
      name: 'P',
      initState: () => new Counter(),
      effect: {
        [Lifecycle.initState]: (_a, ctx) => {
          // Registration order matters: timer, a removed one, one that throws, countdown. They run
          // backwards, so the throw falls between countdown and timer, and timer's entry proves
          // that a failure does not stop the rest.
          ctx.context.onDispose(() => log.push('timer'));
          const forget = ctx.context.onDispose(() => log.push('never'));
          forget();
          ctx.context.onDispose(() => {
            throw new Error('stream');
          });
          ctx.context.onDispose(() => log.push('countdown'));
        },
        [Lifecycle.dispose]: () => log.push('dispose effect'),
      },
      view: () => null,
    });
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = new PageStore(page, {}, detachedEntry());
    store.lifecycle(Lifecycle.initState);
    store.lifecycle(Lifecycle.dispose);
    store.lifecycle(Lifecycle.dispose);
    // The store has already ended, so no later clean-up would call this; it has to run inside
    // onDispose itself.
    store.context.onDispose(() => log.push('late'));
    expect(log).toEqual(['dispose effect', 'countdown', 'timer', 'late']);
    quiet.mockRestore();
  });
});
