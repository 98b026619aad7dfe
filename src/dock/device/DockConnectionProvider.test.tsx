import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from './events';
import {
  createKeyListenerStandIn,
  setKeyListenerForTests,
  type KeyListenerStandIn,
} from '../../platform/keyListener';
import {
  DockConnectionProvider,
  useDockConnectionActions,
  useDockConnectionState,
  useLastActionTimestamp,
} from './DockConnectionProvider';
import { resetDockDecoderForTests } from './input/dockDecoder';

const EVENTS = ['cardDetected', 'cardReleased', 'buttonPressed'] as const;
let keys: KeyListenerStandIn;
let seen: [string, unknown][];
let ids: string[];

beforeEach(() => {
  // Fakes `Date` alone; timers and promises keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-29T00:30:00Z'));
  resetDockDecoderForTests();
  keys = createKeyListenerStandIn();
  setKeyListenerForTests(keys);
  seen = [];
  ids = EVENTS.map((name) => eventBus.subscribe(name, (data) => seen.push([name, data])));
});
afterEach(() => {
  ids.forEach((id) => eventBus.unsubscribe(id));
  setKeyListenerForTests(null);
  vi.useRealTimers();
});

const type = (text: string) => act(() => keys.type(text));
const mount = () => render(<DockConnectionProvider>{null}</DockConnectionProvider>);

describe('DockConnectionProvider', () => {
  it('turns typed characters, in any case, into the three bus events', () => {
    mount();
    // The text between `u` and `t` becomes `ndefText`, the part up to the comma `cardId`, and the
    // part up to `q` `dockId`; the values come out in lower case.
    type('U111111T04A1B2C3,0A0B0CQ');
    const laidAt = Date.now();
    // The presses at `laidAt` + 4000 renew the last action, yet the release must still give the
    // time the card was laid.
    vi.setSystemTime(laidAt + 4000);
    type('mV');
    type('x');
    expect(seen).toEqual([
      [
        'cardDetected',
        { cardId: '04a1b2c3', dockId: '0a0b0c', timestamp: '2026-03-29T00:30:00.000Z', ndefText: '111111' },
      ],
      ['buttonPressed', { button: 'right', isInactive: false }],
      ['buttonPressed', { button: 'dreh_v', isInactive: false }],
      [
        'cardReleased',
        { cardId: '04a1b2c3', ndefText: '111111', startTimestamp: laidAt, shouldShowCardFeedback: true },
      ],
    ]);
  });

  it('a release with no card on the dock carries the last action time and no card', () => {
    mount();
    vi.setSystemTime(Date.now() + 1000);
    type('n');
    const pressedAt = Date.now();
    vi.setSystemTime(pressedAt + 5000);
    // No card was laid, so the start time falls back to the press 5 seconds earlier.
    type('x');
    expect(seen[1]).toEqual([
      'cardReleased',
      { cardId: undefined, ndefText: undefined, startTimestamp: pressedAt, shouldShowCardFeedback: true },
    ]);
  });

  it('keeps the decoder across a remount and listens only while mounted', () => {
    const first = mount();
    expect(keys.listenerCount).toBe(1);
    type('u111111t04a1b2c3,0a0b0cq');
    first.unmount();
    expect(keys.listenerCount).toBe(0);
    mount();
    // The card still lies on the dock: the same frame again is no new card.
    type('u111111t04a1b2c3,0a0b0cq');
    expect(seen.map(([name]) => name)).toEqual(['cardDetected']);
  });

  it('a dock action renews the last action alone: the state and the actions keep their identity', () => {
    const seen: Array<{ state: object; actions: object; last: number }> = [];
    function Narrow() {
      seen.push({
        state: useDockConnectionState(),
        actions: useDockConnectionActions(),
        last: useLastActionTimestamp(),
      });
      return null;
    }
    // The `Narrow` element is created outside the provider, so a render of the provider itself
    // passes the same element on; a new entry after the press comes from a context that `Narrow`
    // reads.
    render(
      <DockConnectionProvider>
        <Narrow />
      </DockConnectionProvider>,
    );
    const first = seen.at(-1)!;
    vi.setSystemTime(Date.now() + 1000);
    type('m');
    const after = seen.at(-1)!;
    expect(after.last).toBe(first.last + 1000);
    expect(after.state).toBe(first.state);
    expect(after.actions).toBe(first.actions);
  });
});
