// The app's own navigator for tests: emptied per test, every route answered by a small stand-in
// screen (so a test of one screen loads no other), each push recorded with its options.
import { createElement } from 'react';
import { vi } from 'vitest';
import { Page, type OpenOptions } from '../framework';
import { AppNavigator, TRANSITION_MS, type NavEntry } from '../navigator/app_navigator';
import type { RouteArgs } from '../navigator/route_args';
import { RoutePath } from '../navigator/route_paths';
import { Router } from '../navigator/router';

export const STUB_SCREEN_TEST_ID = 'stub-screen';

/** What a stand-in screen holds: where it was opened and with which arguments. */
export interface StubState {
  path: string;
  args: RouteArgs;
}

function stubPage(path: string): Page<StubState, RouteArgs> {
  return new Page<StubState, RouteArgs>({
    name: `Stub ${path}`,
    initState: (args) => ({ path, args }),
    view: (state) => createElement('div', { 'data-testid': STUB_SCREEN_TEST_ID }, state.path),
  });
}

/** One push asked of the navigator: from which entry, where to, how. */
export interface Push {
  from?: number;
  path: string;
  options: OpenOptions;
}

export interface TestNavigatorOptions {
  /**
   * Keeps the navigator's hold between screen changes (its 300 ms): navigations asked meanwhile
   * wait, and `endHold()` ends it without waiting. Off by default: each change lands at once.
   */
  hold?: boolean;
}

export class TestNavigator {
  readonly navigator = AppNavigator.getInstance();
  /** Every push, in order, whether or not it landed. */
  readonly pushes: Push[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly spies: { mockRestore(): void }[] = [];
  private unsubscribe = (): void => {};
  private savedRouter?: Router;

  constructor(private readonly options: TestNavigatorOptions = {}) {}

  install(): this {
    const nav = this.navigator;
    nav.reset();
    // Screen tests look at what a screen does, not at the animation between screens, unless asked.
    nav.holdMs = this.options.hold ? TRANSITION_MS : 0;
    this.savedRouter = nav.router;
    const router = new Router();
    for (const path of Object.values(RoutePath)) router.define(path, async () => stubPage(path));
    nav.router = router;
    const push = nav.navigateTo.bind(nav);
    this.spies.push(
      vi.spyOn(nav, 'navigateTo').mockImplementation((context, path, options = {}) => {
        this.pushes.push({ from: context?.entryId, path, options });
        return push(context, path, options);
      }),
    );
    this.unsubscribe = nav.subscribe(() => this.answerLanded());
    return this;
  }

  uninstall(): void {
    this.unsubscribe();
    this.spies.splice(0).forEach((s) => s.mockRestore());
    this.navigator.reset();
    this.navigator.holdMs = TRANSITION_MS;
    this.navigator.router = this.savedRouter;
    this.answers.clear();
  }

  /** The paths pushed, in order. */
  paths(): string[] {
    return this.pushes.map((p) => p.path);
  }

  /** The screens on the stack, bottom first. */
  screens(): NavEntry[] {
    return this.navigator.getEntries().filter((e) => e.kind === 'page');
  }

  /** What a stand-in screen on the stack was opened with. */
  argsOf(path: string): RouteArgs | undefined {
    return (this.screens().find((e) => e.path === path)?.store?.getState() as StubState | undefined)?.args;
  }

  /** The screen opened at `path` closes with `result` as soon as it lands (its opener gets it). */
  answer(path: string, result: unknown): this {
    this.answers.set(path, result);
    return this;
  }

  /** Closes the topmost screen at `path` with `result`, as its own pop would. */
  close(path: string, result?: unknown): void {
    const entry = [...this.screens()].reverse().find((e) => e.path === path);
    if (!entry) throw new Error(`no screen at ${path}; on the stack: ${this.screens().map((e) => e.path).join(', ') || 'none'}`);
    this.navigator.pop({ entryId: entry.id }, result);
  }

  /** True while a navigation runs or waits, or an animation holds the stack. */
  isBusy(): boolean {
    return this.navigator.isBusy();
  }

  /** Ends the running animations at once (no time passes): held input and waiting navigations go. */
  async endHold(): Promise<void> {
    this.navigator.endHold();
    await this.settle();
  }

  /** Lets pushes land: a screen's code loads before it goes on the stack. */
  async settle(rounds = 10): Promise<void> {
    // Microtasks only, so tests on fake timers settle too.
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  private answerLanded(): void {
    for (const entry of this.screens()) {
      if (!this.answers.has(entry.path) || !entry.alive) continue;
      const result = this.answers.get(entry.path);
      queueMicrotask(() => this.navigator.pop({ entryId: entry.id }, result));
    }
  }
}
