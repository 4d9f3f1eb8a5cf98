import type { ReactNode } from 'react';
import type { Action, Dispatch } from './action';

/** A state that can make a shallow copy of itself; reducers return a changed clone. */
export interface Cloneable<S> {
  clone(): S;
}

export type Reducer<S> = (state: S, action: Action) => S;

/** What an effect may use: the current state, dispatch, and the navigator entry it belongs to. */
export interface EffectContext<S> {
  readonly state: S;
  dispatch: Dispatch;
  /** The navigator entry's handle (navigation, isAlive, isTop). */
  readonly context: PageContext;
}

export type Effect<S> = (action: Action, ctx: EffectContext<S>) => unknown;

/** A handle of the navigator entry that a page lives in. */
export interface PageContext {
  readonly entryId: number;
  /** False once the entry has left the navigator. */
  isAlive(): boolean;
  /** True while the entry is the topmost one of the navigator. */
  isTop(): boolean;
  dispatch: Dispatch;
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
