/*
 * Checks the recorder on a bus of its own, with a plain object in place of the window, so the
 * shared ones stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { createEventBus } from '../../../platform/eventBus';
import { installTestHook } from './testHook';

describe('test hook', () => {
  it('records each publish before the subscribers run, with a copy of the payload', () => {
    const bus = createEventBus();
    const target = {} as Window;
    const hook = installTestHook(bus, target);
    const payload = { cardId: '04a1b2c3' };
    let recordedFirst = false;
    // Exactly one entry at this moment means the record was written before delivery.
    bus.subscribe('cardDetected', () => (recordedFirst = hook.events.length === 1));
    bus.publish('cardDetected', payload);
    // Would show up in the record if it held the payload itself and not a copy.
    payload.cardId = 'changed';
    bus.publish('buttonPressed', { button: 'right', isInactive: false });
    expect(recordedFirst).toBe(true);
    expect(hook.eventsNamed('cardDetected').map((e) => e.data)).toEqual([{ cardId: '04a1b2c3' }]);
    expect(installTestHook(bus, target)).toBe(hook);
    hook.clear();
    expect(hook.events).toEqual([]);
  });
});
