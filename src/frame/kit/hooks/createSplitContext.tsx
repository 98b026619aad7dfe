import { createContext, useContext, useMemo, type Context, type ReactNode } from 'react';
import { useStableValue } from './useStableValue';

type NoMore = Record<never, never>;

interface ProviderProps<S, A, W> {
  /** What readers draw from; a new object only when a member changed. */
  state: S;
  /** The operations; keep their identity, so their readers draw once. */
  actions: A;
  /** Members only the whole value carries. */
  whole?: W;
  children?: ReactNode;
}

export interface SplitContext<S extends object, A extends object, W extends object = NoMore> {
  StateContext: Context<S>;
  ActionsContext: Context<A>;
  /** Provides both halves, and the whole value built from them when there is one. */
  Provider(props: ProviderProps<S, A, W>): ReactNode;
  useState(): S;
  useActions(): A;
  /** The halves of a whole value, by the members of the defaults. */
  split(value: S & A & W): { state: S; actions: A; whole: W };
  defaults: { state: S; actions: A; whole: W };
}

interface WholeSplitContext<
  S extends object,
  A extends object,
  W extends object = NoMore,
> extends SplitContext<S, A, W> {
  /** The state and the operations in one value, for the places that name them together; changes with either. */
  Context: Context<S & A & W>;
}

const pick = <T extends object>(from: object, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, (from as Record<string, unknown>)[key]])) as T;

/**
 * A provider's state and its operations as two contexts with a hook each, so a
 * reader of the operations never draws again for a change of state. Outside a
 * provider the hooks give the defaults.
 */
export function createSplitContext<S extends object, A extends object>(
  name: string,
  defaults: { state: S; actions: A },
): SplitContext<S, A>;
/** The same, with a context of the whole value besides, which may carry members of its own. */
export function createSplitContext<S extends object, A extends object, W extends object = NoMore>(
  name: string,
  defaults: { state: S; actions: A; whole: W },
): WholeSplitContext<S, A, W>;
export function createSplitContext<S extends object, A extends object, W extends object = NoMore>(
  name: string,
  defaults: { state: S; actions: A; whole?: W },
): WholeSplitContext<S, A, W> {
  const withWhole = defaults.whole !== undefined;
  const all = { state: defaults.state, actions: defaults.actions, whole: defaults.whole ?? ({} as W) };
  const StateContext = createContext<S>(all.state);
  const ActionsContext = createContext<A>(all.actions);
  const WholeContext = createContext<S & A & W>({ ...all.state, ...all.actions, ...all.whole });
  StateContext.displayName = `${name}State`;
  ActionsContext.displayName = `${name}Actions`;
  WholeContext.displayName = name;
  const keys = {
    state: Object.keys(all.state),
    actions: Object.keys(all.actions),
    whole: Object.keys(all.whole),
  };

  function Provider({ state, actions, whole, children }: ProviderProps<S, A, W>) {
    const more = useStableValue((whole ?? {}) as W);
    const value = useMemo(
      () => (withWhole ? { ...state, ...actions, ...more } : null),
      [state, actions, more],
    );
    const halves = (
      <StateContext.Provider value={state}>
        <ActionsContext.Provider value={actions}>{children}</ActionsContext.Provider>
      </StateContext.Provider>
    );
    return value ? <WholeContext.Provider value={value}>{halves}</WholeContext.Provider> : halves;
  }
  Provider.displayName = `${name}Provider`;

  return {
    StateContext,
    ActionsContext,
    Context: WholeContext,
    Provider,
    useState: () => useContext(StateContext),
    useActions: () => useContext(ActionsContext),
    split: (value) => ({
      state: pick<S>(value, keys.state),
      actions: pick<A>(value, keys.actions),
      whole: pick<W>(value, keys.whole),
    }),
    defaults: all,
  };
}
