/*
 * Pins down the delivery rules of the event bus: order, synchronous calls, ids, and changes to the
 * subscriptions while a publish is running. Each test builds its own bus and logs the calls in an
 * array, so the order is checked along with the number.
 */
import { describe, expect, it } from 'vitest';
import { createEventBus } from '.';

describe('event bus', () => {
  it('calls subscribers of the name synchronously, in subscription order', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    bus.subscribe('cardDetected', (d) => calls.push(`a:${d}`));
    bus.subscribe('cardReleased', () => calls.push('other'));
    bus.subscribe('cardDetected', (d) => calls.push(`b:${d}`));
    bus.publish('cardDetected', 1);
    calls.push('after');
    expect(calls).toEqual(['a:1', 'b:1', 'after']);
  });

  it('gives distinct text ids; unsubscribing one leaves the rest', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    const a = bus.subscribe('x', () => calls.push('a'));
    const b = bus.subscribe('x', () => calls.push('b'));
    expect(typeof a).toBe('string');
    expect(a).not.toBe(b);
    bus.unsubscribe(a);
    // A repeated or unknown id is ignored without an error.
    bus.unsubscribe(a);
    bus.unsubscribe('unknown');
    bus.publish('x', null);
    expect(calls).toEqual(['b']);
  });

  it('a subscriber removed during a publish is not called; one added then waits for the next', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    let second = '';
    bus.subscribe('x', () => {
      calls.push('first');
      bus.unsubscribe(second);
      bus.subscribe('x', () => calls.push('late'));
    });
    second = bus.subscribe('x', () => calls.push('second'));
    bus.publish('x', null);
    expect(calls).toEqual(['first']);
    bus.publish('x', null);
    // The second publish calls "first" again and the "late" added during the first publish. The
    // "late" added during this one waits, so it appears once.
    expect(calls).toEqual(['first', 'first', 'late']);
  });
});
