/*
 * Drives the back guard through a real navigator and host: screens are pushed, back is requested
 * by call or by the title bar arrow, and the remaining route paths show whether the guard let the
 * screen close. Tests that go through openTwo share the singleton navigator, so it must be reset
 * after each one. Navigation runs inside act so that React has rendered before the results are
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Page } from '../framework';
import { AppNavigator, logRouteNotFound, TransitionType } from '../navigator/app_navigator';
import { NavigatorHost } from '../navigator/navigator_host';
import { AppBar } from './app_bar';
import { callBack, TalvernWidget } from './talvern_widget';

type Guard = (() => Promise<boolean | null>) | undefined;

function screenPage(name: string, guard: Guard) {
  return new Page<Record<string, never>>({
    name,
    initState: () => ({}),
    view: () => (
      <TalvernWidget backGuard={guard}>
        <AppBar title={name} />
        <p>{`${name} body`}</p>
      </TalvernWidget>
    ),
  });
}

/**
 * Leaves /second on top of /first. The promise from the second navigateTo stands for that screen's
 * eventual close, so it is kept and not awaited; it is returned inside an object because an async
 * function returning the promise itself would wait on it.
 */
async function openTwo(guard: Guard) {
  // The singleton: the title bar's arrow talks to it.
  const nav = AppNavigator.getInstance();
  const router = nav.initRouter();
  router.setNotFoundHandler(logRouteNotFound);
  router.define('/first', async () => screenPage('first', undefined));
  router.define('/second', async () => screenPage('second', guard));
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void nav.navigateTo(undefined, '/first', { transition: TransitionType.none });
    await Promise.resolve();
  });
  let opened!: Promise<unknown>;
  await act(async () => {
    opened = nav.navigateTo(undefined, '/second', { transition: TransitionType.none });
    // A zero timeout runs after promise callbacks that are already pending, giving the async route
    // handler time to finish.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { nav, opened, paths: () => nav.getEntries().map((e) => e.path) };
}

describe('callBack', () => {
  afterEach(() => vi.useRealTimers());

  it('answers true only once 100 ms have passed', async () => {
    vi.useFakeTimers();
    let answer: boolean | undefined;
    void callBack().then((v) => (answer = v));
    // 99 + 1 ms brackets the delay. The async variant also runs promise callbacks, which the then
    // above needs to store its answer.
    await vi.advanceTimersByTimeAsync(99);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
  });
});

describe('TalvernWidget back guard', () => {
  afterEach(() => act(() => AppNavigator.getInstance().reset()));

  it('closes a screen wrapped with the default guard after its 100 ms wait', async () => {
    const { nav, opened, paths } = await openTwo(undefined);
    // Switched on only after openTwo, whose own setTimeout would not fire on a fake clock that
    // nobody advances.
    vi.useFakeTimers();
    try {
      let done = false;
      // Not awaited yet: the guard's timer moves only with the advances below, so awaiting here
      // would hang.
      const back = nav.back().then(() => (done = true));
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(done).toBe(false);
      expect(paths()).toEqual(['/first', '/second']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await back;
    } finally {
      vi.useRealTimers();
    }
    expect(paths()).toEqual(['/first']);
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    ['false', async () => false],
    ['null (a dismissed question)', async () => null],
  ])('keeps the screen when the guard answers %s', async (_name, guard) => {
    const { nav, paths } = await openTwo(guard);
    await act(() => nav.back());
    expect(paths()).toEqual(['/first', '/second']);
    expect(screen.getByText('second body')).toBeInTheDocument();
  });

  it('asks the guard the screen gave last, without piling up guards on re-render', async () => {
    const asked: string[] = [];
    function Screen() {
      const [n, setN] = useState(0);
      // Each render makes a new closure over that render's n, so the pushed text tells which guard
      // was asked.
      const guard = async () => {
        asked.push(`guard ${n}`);
        return false;
      };
      return (
        <TalvernWidget backGuard={guard}>
          <button type="button" onClick={() => setN((v) => v + 1)}>bump</button>
        </TalvernWidget>
      );
    }
    const nav = new AppNavigator();
    nav.initRouter().define('/a', async () => screenPage('a', undefined));
    nav.initRouter().define('/s', async () => new Page<Record<string, never>>({ name: 'S', initState: () => ({}), view: () => <Screen /> }));
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.navigateTo(undefined, '/a', { transition: TransitionType.none });
      void nav.navigateTo(undefined, '/s', { transition: TransitionType.none });
      await new Promise((r) => setTimeout(r, 0));
    });
    // Separate acts let each click render and run its effects; n goes 0, 1, 2, hence 'guard 2'
    // with still one registered guard.
    act(() => screen.getByText('bump').click());
    act(() => screen.getByText('bump').click());
    expect(nav.topPage?.backGuards).toHaveLength(1);
    await act(() => nav.back());
    expect(asked).toEqual(['guard 2']);
  });

  it.each([
    ['keeps', async () => false, ['/first', '/second']],
    ['closes', async () => true, ['/first']],
  ])('the title bar arrow asks the guard first: it %s the screen', async (_name, guard, left) => {
    const { paths } = await openTwo(guard);
    await act(async () => {
      screen.getAllByRole('button', { name: '返回' }).at(-1)!.click();
      // click returns nothing to await. These guards answer at once, so a zero timeout is enough;
      // the default 100 ms guard would need longer.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(paths()).toEqual(left);
  });
});
