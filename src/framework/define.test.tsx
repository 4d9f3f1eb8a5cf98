/*
 * Builds a small page with one child slot through definePage and defineComponent, then checks it
 * alone and inside a PageStore drawn by PageView. An action goes to a reducer, which returns a
 * changed clone, or to an effect, which changes the shared list in place and then asks for the
 * shared re-render. The tests tell replaced objects from shared ones by identity.
 */
import { act, render, screen } from '@testing-library/react';
import { createAction, rerender } from './action';
import { defineComponent, definePage } from './define';
import { PageView } from './react';
import { detachedEntry, PageStore } from './store';
import { ScreenState } from '../config/screen_state';

class Notes extends ScreenState {
  list: string[] = [];
  title = 'notes';
}

describe('a screen in one call', () => {
  const Child = defineComponent<Notes>('NotesChild', {
    view: (s) => <span data-testid="child">{s.list.length}</span>,
  });
  const NotesPage = definePage<Notes, { title?: string }>('NotesPage', {
    // Object.assign fills the new Notes and returns that same object, so the state keeps its class
    // and its clone method.
    initState: (args) => Object.assign(new Notes(), { title: args.title ?? 'notes' }),
    reducers: { 'N.rename': (s, a) => Object.assign(s.clone(), { title: a.payload as string }) },
    effects: {
      'N.add': (a, ctx) => {
        // A shared record changed in place: only the shared re-render shows it.
        ctx.state.list.push(a.payload as string);
        ctx.dispatch(rerender());
      },
    },
    slots: { child: { connector: { get: (s: Notes) => s, set: (_s: Notes, c: Notes) => c }, component: new Child() } },
    view: (s, _d, ctx) => (
      <div>
        <h1>{s.title}</h1>
        <ul>{s.list.map((t) => <li key={t}>{t}</li>)}</ul>
        {ctx.buildComponent('child')}
      </div>
    ),
  });

  it('makes a page class whose instances are apart, named for logs', () => {
    const a = new NotesPage();
    const b = new NotesPage();
    expect(a).not.toBe(b);
    expect(a.name).toBe('NotesPage');
    a.effectMiddleware.push((_i) => (next) => next);
    // Each instance has its own middleware array, so the push onto a must not show on b.
    expect(b.effectMiddleware).toHaveLength(0);
    expect(new NotesPage().initState({ title: 't' }).title).toBe('t');
  });

  it('rebuilds the view and its slots on the shared re-render, keeping the records shared', () => {
    const store = new PageStore(new NotesPage(), {}, detachedEntry());
    render(<PageView store={store} />);
    const before = store.getState();
    act(() => store.dispatch(createAction('N.add', 'milk')));
    expect(screen.getByText('milk')).toBeInTheDocument();
    expect(screen.getByTestId('child')).toHaveTextContent('1');
    expect(store.getState()).not.toBe(before);
    // A new state object around the same array: the milk was pushed into a list that the old state
    // holds as well.
    expect(store.getState().list).toBe(before.list);
    expect(store.getState()).toBeInstanceOf(Notes);
    act(() => store.dispatch(createAction('N.rename', 'todo')));
    expect(screen.getByRole('heading')).toHaveTextContent('todo');
  });

  it('copies every field of a screen state, the configuration included', () => {
    const s = new Notes();
    s.appConfig = { marker: 1 } as never;
    s.title = 'x';
    const c = s.clone();
    expect(c).toBeInstanceOf(Notes);
    expect(c).not.toBe(s);
    expect({ ...c }).toEqual({ ...s });
    // The in operator also finds a field whose value is undefined, so appConfig has to exist
    // before anyone sets it.
    expect('appConfig' in new Notes()).toBe(true);
  });
});
