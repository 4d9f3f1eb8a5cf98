import { act, render, screen } from '@testing-library/react';
import { createAction, Lifecycle } from './action';
import { Component, slot } from './component';
import { Page } from './page';
import { detachedEntry, PageStore } from './store';
import { PageView } from './react';
import type { Connector, EffectMiddleware } from './types';

class Counter {
  constructor(public n = 0, public shared: Record<string, number> = {}) {}
  clone(): Counter {
    return new Counter(this.n, this.shared);
  }
}

class Parent {
  constructor(public children: Record<string, Counter> = {}, public label = 'p') {}
  clone(): Parent {
    return new Parent(this.children, this.label);
  }
}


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
    expect(seen).toEqual([]);
    err.mockRestore();
  });

  it('runs effect middleware outermost first with the page name', () => {
    const log: string[] = [];
    const mw = (tag: string): EffectMiddleware => (info) => (next) => (action) => {
      log.push(`${tag}:${info.name}:${info.isPage}:${action.type}`);
      return next(action);
    };
    const page = new Page<Counter>({ name: 'MwPage', initState: () => new Counter(), view: () => null });
    page.effectMiddleware.push(mw('a'), mw('b'));
    const store = new PageStore(page, {}, detachedEntry());
    store.lifecycle(Lifecycle.initState);
    expect(log).toEqual(['a:MwPage:true:Lifecycle.initState', 'b:MwPage:true:Lifecycle.initState']);
  });

  it('follows an outer store through its update rule', () => {
    let global = { v: 1 };
    const listeners = new Set<() => void>();
    const outer = { getState: () => global, subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) };
    const page = new Page<Counter>({ name: 'P', initState: () => new Counter(), view: () => null });
    page.connectExtraStore(outer, (p, g) => (p.n === g.v ? p : Object.assign(p.clone(), { n: g.v })));
    const store = new PageStore(page, {}, detachedEntry());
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
    get: (p) => p.children[key] ?? new Counter(),
    set: (p, c) => {
      const n = p.clone();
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
    await act(async () => {});
    store.lifecycle(Lifecycle.dispose);
    view.unmount();
    expect(log).toEqual(['A init 0', 'A dispose']);
  });
});
