/*
 * Runs the dock actions without React: `createDockActions` gets plain objects as references and
 * mock setters, and the events it publishes are collected from the real event bus. Each test calls
 * `setup` for a new decoder and new references, then compares the published events and what was
 * left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from './events';
import { createDockDecoderState } from './input/onDockKeyUp';
import { createDockActions } from './useDockActions';

const ref = <T>(current: T) => ({ current });
let ids: string[] = [];
// The bus outlives a test, so its subscriptions are removed here; `splice(0)` also empties the
// list for the next one.
afterEach(() => ids.splice(0).forEach((id) => eventBus.unsubscribe(id)));

function setup() {
  const decoder = createDockDecoderState();
  const deps = {
    // Hands out the same object on every call, so a test can lay a card by writing to it and later
    // see it cleared.
    decoder: () => decoder,
    inactiveRef: ref(false),
    batteryCriticalRef: ref(false),
    lastActionRef: ref(1000),
    shouldShowCardFeedback: ref(true),
    setLastActionTimestamp: vi.fn(),
    setIsDoNotDim: vi.fn(),
  };
  const seen: [string, unknown][] = [];
  ids = (['cardDetected', 'cardReleased', 'buttonPressed'] as const).map((name) =>
    eventBus.subscribe(name, (d) => seen.push([name, d])),
  );
  return { decoder, deps, seen, actions: createDockActions(deps) };
}

const card = {
  cardId: '04a1b2c3',
  dockId: 'virtualdock',
  timestamp: '2026-01-01T00:00:00.000Z',
  ndefText: '555555',
};

describe('dock actions', () => {
  // The critical battery holds back only the event; the timestamp is set outside that check.
  it('a card laid while the battery is critical publishes nothing but still counts as an action', () => {
    const { deps, seen, actions } = setup();
    deps.batteryCriticalRef.current = true;
    actions.cardDetected(card);
    expect(seen).toEqual([]);
    expect(deps.setLastActionTimestamp).toHaveBeenCalledTimes(1);
  });

  it('a press carries the inactivity at the moment of the press', () => {
    const { deps, seen, actions } = setup();
    deps.inactiveRef.current = true;
    actions.buttonPressed('left');
    expect(seen).toEqual([['buttonPressed', { button: 'left', isInactive: true }]]);
  });

  // The first release finds no laid card, so the given one is used, with the start time taken from
  // `lastActionRef` (1000). In the second the laid id and start time (500) win, yet the text is
  // still the given one, because each field falls back separately. Feedback is false only in the
  // first event, as that release resets it to true.
  it('releasing a card the reader never saw carries the given card; the laid one wins', () => {
    const { decoder, deps, seen, actions } = setup();
    deps.shouldShowCardFeedback.current = false;
    actions.cardReleased({ cardId: 'v1', ndefText: '444444' });
    Object.assign(decoder, { laidCardId: 'aabbccdd', laidNdefText: '', cardStartTimestamp: 500 });
    actions.cardReleased({ cardId: 'v1', ndefText: '444444' });
    expect(seen).toEqual([
      [
        'cardReleased',
        { cardId: 'v1', ndefText: '444444', startTimestamp: 1000, shouldShowCardFeedback: false },
      ],
      [
        'cardReleased',
        { cardId: 'aabbccdd', ndefText: '444444', startTimestamp: 500, shouldShowCardFeedback: true },
      ],
    ]);
    expect(decoder.laidCardId).toBe('');
    expect(deps.setIsDoNotDim).toHaveBeenCalledWith(false);
  });
});
