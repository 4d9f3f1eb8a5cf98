// One declaration per screen: the action type texts ("LoginAction.onLogin"), the creators with
// their payload types, and reducer and effect tables keyed by action name and typed by payload.
import { createAction, type Action } from './action';
import type { Effect, EffectContext, Reducer } from './types';

/** For each action name, a function from the creator's arguments to the payload. */
export type PayloadMakers = Record<string, (...args: any[]) => unknown>;

/** An action of a set: its payload is what the creator made. */
export interface TypedAction<P> extends Action<P> {
  readonly payload: P;
}

export type ActionTypes<N extends string, M> = { readonly [K in keyof M & string]: `${N}.${K}` };

export type PayloadOf<M extends PayloadMakers, K extends keyof M> = ReturnType<M[K]>;

export type ActionCreators<M extends PayloadMakers> = {
  readonly [K in keyof M]: (...args: Parameters<M[K]>) => TypedAction<PayloadOf<M, K>>;
};

export type ReducerTable<S, M extends PayloadMakers> = {
  readonly [K in keyof M]?: (state: S, action: TypedAction<PayloadOf<M, K>>) => S;
};

export type EffectTable<S, M extends PayloadMakers> = {
  readonly [K in keyof M]?: (action: TypedAction<PayloadOf<M, K>>, ctx: EffectContext<S>) => unknown;
};

export interface ActionSet<N extends string, M extends PayloadMakers> {
  readonly name: N;
  /** "<Name>.<action>" for every action. */
  readonly types: ActionTypes<N, M>;
  readonly creators: ActionCreators<M>;
  /** A reducer table for the page or component, keyed by the type texts. */
  reducers<S>(table: ReducerTable<S, M>): Record<string, Reducer<S>>;
  /** An effect table keyed by the type texts; spread lifecycle effects or other sets' tables beside it. */
  effects<S>(table: EffectTable<S, M>): Record<string, Effect<S>>;
}

/** A creator that takes nothing and sends no payload. */
export const noPayload = (): undefined => undefined;

export function defineActions<N extends string, M extends PayloadMakers>(name: N, makers: M): ActionSet<N, M> {
  const keys = Object.keys(makers) as (keyof M & string)[];
  const types = Object.fromEntries(keys.map((k) => [k, `${name}.${k}`])) as ActionTypes<N, M>;
  const creators = Object.fromEntries(
    keys.map((k) => [k, (...args: unknown[]) => createAction(`${name}.${k}`, makers[k](...args))]),
  ) as unknown as ActionCreators<M>;
  const byType = <F>(table: Partial<Record<keyof M, F>>): Record<string, F> => {
    const out: Record<string, F> = {};
    for (const k of keys) {
      const fn = table[k];
      if (fn) out[`${name}.${k}`] = fn;
    }
    return out;
  };
  return {
    name,
    types,
    creators,
    reducers: <S>(table: ReducerTable<S, M>) => byType(table as Partial<Record<keyof M, Reducer<S>>>),
    effects: <S>(table: EffectTable<S, M>) => byType(table as Partial<Record<keyof M, Effect<S>>>),
  };
}
