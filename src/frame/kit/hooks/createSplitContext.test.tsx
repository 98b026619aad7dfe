/*
 * Checks the split context through small reader components that record what they see at each draw.
 * Source plays the provider: it keeps the actions object fixed and hands out a new state object
 * when the count changes, which is what lets a reader of the actions skip state changes. The
 * recorded arrays then show both the values and how often each reader was drawn.
 */
import { act, render } from '@testing-library/react';
import { useContext, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createSplitContext } from './createSplitContext';

/**
 * One shared function, so the comparison with the defaults can match it by identity.
 */
const noop = () => {};
const Counter = createSplitContext('Counter', {
  state: { count: 0 },
  actions: { add: noop as () => void },
  whole: { label: '' },
});
/**
 * Has no whole part, so its type offers no combined Context.
 */
const Bare = createSplitContext('Bare', { state: { on: false }, actions: { toggle: noop } });

function Source({ children }: { children: React.ReactNode }) {
  const [count, setCount] = useState(0);
  // The lazy initial state creates the actions once. The updater form of setCount lets that first
  // add keep counting correctly, with no stale count captured.
  const [actions] = useState(() => ({ add: () => setCount((n) => n + 1) }));
  const state = useStableState(count);
  return (
    <Counter.Provider state={state} actions={actions} whole={{ label: `n=${count}` }}>
      {children}
    </Counter.Provider>
  );
}
// The provider's own job: a new state object only when a member changed.
const held = new Map<number, { count: number }>();
/**
 * Returns the same object for the same count, held outside React so that it survives renders.
 */
function useStableState(count: number) {
  if (!held.has(count)) held.set(count, { count });
  return held.get(count)!;
}

describe('a split context', () => {
  it('gives the defaults outside a provider', () => {
    const seen: unknown[] = [];
    function Reader() {
      seen.push(Counter.useState(), Counter.useActions(), useContext(Counter.Context), Bare.useState());
      return null;
    }
    render(<Reader />);
    // The combined default merges state, actions and whole into one flat object.
    expect(seen).toEqual([{ count: 0 }, { add: noop }, { count: 0, add: noop, label: '' }, { on: false }]);
  });

  it('draws a reader of the operations once while the state changes, and builds the whole value from both', () => {
    let drawnActions = 0;
    let add = noop;
    const wholes: unknown[] = [];
    const states: number[] = [];
    function Actions() {
      drawnActions += 1;
      // Hands the operation out of the tree so the test can call it directly.
      add = Counter.useActions().add;
      return null;
    }
    function State() {
      states.push(Counter.useState().count);
      return null;
    }
    function Whole() {
      const { count, label } = useContext(Counter.Context);
      wholes.push({ count, label });
      return null;
    }
    render(
      <Source>
        <Actions />
        <State />
        <Whole />
      </Source>,
    );
    act(() => add());
    act(() => add());
    // Source draws three times, but its children are the same elements each time, so React redraws
    // just the readers whose context value changed.
    expect(drawnActions).toBe(1);
    expect(states).toEqual([0, 1, 2]);
    // Count and label change in the same render, so there is one entry per step and no mixed pair
    // such as count 1 with n=0.
    expect(wholes).toEqual([
      { count: 0, label: 'n=0' },
      { count: 1, label: 'n=1' },
      { count: 2, label: 'n=2' },
    ]);
  });

  it('splits a whole value by the members of its defaults', () => {
    const add = () => {};
    // The member "stray" appears in none of the defaults and is dropped; the cast gets it past the
    // type check.
    expect(Counter.split({ count: 3, add, label: 'x', stray: 1 } as never)).toEqual({
      state: { count: 3 },
      actions: { add },
      whole: { label: 'x' },
    });
  });
});
