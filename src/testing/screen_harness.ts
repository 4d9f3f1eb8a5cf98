// One harness for screen tests: the screen's store bound to the global store, a fake task layer,
// the app's navigator with stand-in screens, memory preferences and the log lines, fresh per test.
import { afterEach, beforeEach } from 'vitest';
import { getAppConfig } from '../config/app_config';
import { Lifecycle, PageStore, type Page, type PageContext } from '../framework';
import { AppNavigator } from '../navigator/app_navigator';
import { pageConfig } from '../app/page_config';
import { AppState } from '../app/app_state';
import { AppStore } from '../app/app_store';
import { createMemoryPreferenceStore, type PreferenceValue } from '../platform/preference_store';
import { PreferenceUtils } from '../platform/preference_utils';
import { LogUtils } from '../utils/log_utils';
import { FakeHttp } from './fake_http';
import { TestDialogs } from './test_dialogs';
import { TestNavigator } from './test_navigator';

/** Fresh preferences in memory, holding `values`. */
export function memoryPreferences(values: Record<string, PreferenceValue> = {}): PreferenceUtils {
  PreferenceUtils.resetForTests();
  const prefs = PreferenceUtils.getInstance();
  prefs.initPreferences(createMemoryPreferenceStore(values));
  return prefs;
}

/** A screen under test: its store and the state of its navigator entry. */
export interface ScreenUnderTest<S> {
  readonly store: PageStore<S>;
  readonly context: PageContext;
  state(): S;
  readonly dispatch: PageStore<S>['dispatch'];
  /** Whether the entry is still there. */
  isAlive(): boolean;
  /** What the screen handed to its own `pop`, in order (a screen pops once: it is gone after). */
  readonly popped: unknown[];
  /** The entry is removed without the store hearing of it yet (a reply racing the pop). */
  remove(): void;
  /**
   * Another screen comes over this one: it stays alive but is no longer on top, until the returned
   * function (or `uncover()`) takes the other screen away again.
   */
  cover(): () => void;
  uncover(): void;
  /** Closed as the navigator closes a screen: removed, then disposed. */
  close(): void;
}

export interface OpenScreenOptions {
  /** Sends the page its start (as the navigator's host does when it draws the entry). Default false. */
  init?: boolean;
}

let nextEntryId = -1;
/** The screens a harness opened in the running test; closed after it. */
const openedInTest = new Set<ScreenUnderTest<any>>();

/** The global store every screen is bound to, as the route table binds them. */
export function globalStore(): ReturnType<AppStore['buildAppStore']> {
  return AppStore.getInstance().buildAppStore(new AppState(getAppConfig()));
}

/**
 * Makes the screen's store the way the navigator makes it, but outside the stack: it is on top
 * while alive, its pushes go to the app's navigator, and its pop closes it.
 */
export function openScreen<S, A = any>(page: Page<S, A>, args?: A, options: OpenScreenOptions = {}): ScreenUnderTest<S> {
  let alive = true;
  let covered = false;
  const popped: unknown[] = [];
  const id = nextEntryId--;
  const handle = AppNavigator.getInstance().handleFor(id, () => alive);
  const close = () => {
    if (!alive) return;
    alive = false;
    store.lifecycle(Lifecycle.dispose);
  };
  const store: PageStore<S> = new PageStore(pageConfig(globalStore(), page), args ?? ({} as A), {
    ...handle,
    isTop: () => alive && !covered,
    pop: (result?: unknown) => {
      if (!alive) return;
      popped.push(result);
      close();
    },
  });
  if (options.init) store.lifecycle(Lifecycle.initState);
  const screen: ScreenUnderTest<S> = {
    store,
    context: store.context,
    state: () => store.getState(),
    dispatch: store.dispatch,
    isAlive: () => alive,
    popped,
    remove: () => {
      alive = false;
    },
    cover: () => {
      covered = true;
      return () => {
        covered = false;
      };
    },
    uncover: () => {
      covered = false;
    },
    close,
  };
  openedInTest.add(screen);
  return screen;
}

/**
 * Closes what the test left open, while the fakes are still installed: a screen of an earlier test
 * must not ask again (a key it waited for coming free) once the real task layer is back.
 */
function closeOpenedScreens(): void {
  const screens = [...openedInTest];
  openedInTest.clear();
  screens.forEach((s) => s.close());
}

export interface ScreenHarness {
  readonly http: FakeHttp;
  readonly nav: TestNavigator;
  /** The overlays shown, and the answers the test gives them. */
  readonly dialogs: TestDialogs;
  /** The log lines of this test (they do not reach the console). */
  readonly logs: string[];
  readonly open: typeof openScreen;
}

export interface ScreenHarnessOptions {
  /** Runs the navigator with its hold between screen changes; `h.nav.endHold()` ends it. */
  hold?: boolean;
}

/**
 * Call once at the top of a test file or `describe`: each test then gets a new fake task layer, an
 * emptied navigator, no dialog answers, empty memory preferences and its own log lines; all are
 * undone after it.
 */
export function screenHarness(options: ScreenHarnessOptions = {}): ScreenHarness {
  let http: FakeHttp | undefined;
  let nav: TestNavigator | undefined;
  let dialogs: TestDialogs | undefined;
  const logs: string[] = [];
  let sink = LogUtils.sink;
  beforeEach(() => {
    memoryPreferences();
    logs.length = 0;
    sink = LogUtils.sink;
    LogUtils.sink = (line) => logs.push(line);
    http = new FakeHttp().install();
    nav = new TestNavigator({ hold: options.hold }).install();
    dialogs = new TestDialogs().install();
  });
  afterEach(() => {
    closeOpenedScreens();
    dialogs?.uninstall();
    nav?.uninstall();
    http?.uninstall();
    LogUtils.sink = sink;
  });
  const current = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the screen harness is used inside a test only');
    return value;
  };
  return {
    get http() {
      return current(http);
    },
    get nav() {
      return current(nav);
    },
    get dialogs() {
      return current(dialogs);
    },
    logs,
    open: openScreen,
  };
}
