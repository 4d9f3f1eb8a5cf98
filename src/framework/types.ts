import type { ReactNode } from 'react';
import type { Action, Dispatch } from './action';

/** A state that can make a shallow copy of itself; reducers return a changed clone. */
export interface Cloneable<S> {
  clone(): S;
}

export function isCloneable<S>(value: unknown): value is Cloneable<S> {
  return typeof value === 'object' && value !== null && typeof (value as { clone?: unknown }).clone === 'function';
}

export type Reducer<S> = (state: S, action: Action) => S;

/** What an effect may use: the current state, dispatch, and the navigator entry it belongs to. */
export interface EffectContext<S> {
  readonly state: S;
  /** Dispatches from the component this effect belongs to. */
  dispatch: Dispatch;
  /** The navigator entry's handle (navigation, isAlive, isTop, onDispose). */
  readonly context: PageContext;
}

export type Effect<S> = (action: Action, ctx: EffectContext<S>) => unknown;

export const TransitionType = {
  fadeIn: 'fadeIn',
  inFromRight: 'inFromRight',
  none: 'none',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** How a screen is opened. */
export interface OpenOptions {
  /** Slide in from the right unless told otherwise. */
  transition?: TransitionType;
  /** The new screen becomes the only one; every screen below it is removed. */
  clearStack?: boolean;
  /** The new screen takes the place of the current one, whose opener gets no result. */
  replace?: boolean;
  /** The route arguments, carried on the path. */
  args?: unknown;
}

export interface OverlayOptions {
  /** What the back key does: true closes with null (the default), false keeps the overlay. */
  closeOnBack?: boolean;
  /** A tap on the barrier closes with null. */
  barrierDismissible?: boolean;
  /** What the overlay is and asks, so logs and tests can tell one from another. */
  about?: OverlayAbout;
}

/** What an overlay is (a confirm dialog, a list sheet ...) and the question it puts. */
export interface OverlayAbout {
  readonly kind: string;
  readonly title?: string;
  readonly subtitle?: string;
}

/** A handle of one overlay (dialog, sheet, picker, progress dialog); closes exactly that overlay. */
export interface OverlayHandle<R> {
  readonly entryId: number;
  close(result?: R): void;
  isOpen(): boolean;
}

export type OverlayRender<R> = (handle: OverlayHandle<R>) => ReactNode;

export interface OpenedOverlay<R> {
  handle: OverlayHandle<R>;
  /** The value handed to `close`; null when closed without one (back key, barrier). */
  result: Promise<R | null>;
}

/**
 * What the navigator gives a page's store: its entry's identity and navigation bound to it.
 * Once the entry has gone, `open`, `replace`, `clearTo` and `pop` do nothing (opens resolve with
 * undefined), so a late reply never moves a stack the screen no longer belongs to.
 */
export interface EntryHandle {
  readonly entryId: number;
  /** False once the entry has left the navigator. */
  isAlive(): boolean;
  /** True while the entry is the topmost one of the navigator. */
  isTop(): boolean;
  /**
   * Pushes `path` and resolves with what the opened screen hands to `pop` (undefined when it closes
   * without one). While an earlier push of this entry is still opening, a new one is ignored.
   */
  open<R = unknown>(path: string, options?: OpenOptions): Promise<R | undefined>;
  /** `open` with `replace`. */
  replace(path: string, options?: Omit<OpenOptions, 'replace' | 'clearStack'>): Promise<unknown>;
  /** `open` with `clearStack`. */
  clearTo(path: string, options?: Omit<OpenOptions, 'replace' | 'clearStack'>): Promise<unknown>;
  /** Closes this entry (with the overlays above it) and hands `result` to its opener. */
  pop(result?: unknown): void;
  /**
   * Shows an overlay over the stack; the handle closes exactly this overlay. Once the entry has
   * gone nothing is shown and the result is null at once, as if the overlay had been dismissed.
   */
  showOverlay<R>(render: OverlayRender<R>, options?: OverlayOptions): OpenedOverlay<R>;
}

/** A handle of the navigator entry that a page lives in. */
export interface PageContext extends EntryHandle {
  /** Dispatches from the page itself. */
  dispatch: Dispatch;
  /**
   * Runs `fn` once when the screen goes (timers, countdowns, streams); returns its removal.
   * Registered after the screen went, it runs at once.
   */
  onDispose(fn: () => void): () => void;
}

export interface ViewContext<S> {
  readonly context: PageContext;
  readonly state: S;
  /** Builds the component of a slot, bound to its part of this state. */
  buildComponent(slot: string): ReactNode;
}

export type View<S> = (state: S, dispatch: Dispatch, ctx: ViewContext<S>) => ReactNode;

/** Maps a part of a parent state to a child state and back. */
export interface Connector<P, C> {
  get(parent: P): C;
  set(parent: P, child: C): P;
}

export interface EffectDispatchInfo {
  /** The page (or component) class name, given explicitly so minified builds still log it. */
  readonly name: string;
  readonly isPage: boolean;
}

export type EffectDispatch = (action: Action) => unknown;
export type EffectMiddleware = (info: EffectDispatchInfo) => (next: EffectDispatch) => EffectDispatch;
