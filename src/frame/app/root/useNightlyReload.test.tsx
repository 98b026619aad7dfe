/*
 * Mounts the nightly reload hook under fake timers and checks at which ticks it reloads and in
 * what order. Each test first sets the clock, because the half-hour interval counts from mount and
 * so decides the minutes at which ticks fall. The mount helper records the calls of all four
 * dependencies in one list.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DockUser } from '../../../backend/auth/types';
import { NIGHTLY_CHECK_MS, useNightlyReload } from './useNightlyReload';

/**
 * The cast lets a record with just an id stand for a user, which is all these tests read.
 */
const user = (id: string) => ({ id }) as DockUser;

function mount(overrides: Partial<Parameters<typeof useNightlyReload>[0]> = {}) {
  const calls: string[] = [];
  const deps = {
    loadUser: vi.fn(async () => (calls.push('loadUser'), user('u1'))),
    setKoviUser: vi.fn((u: DockUser) => void calls.push(`setKoviUser ${u.id}`)),
    loadCalendar: vi.fn(async () => void calls.push('loadCalendar')),
    getAllFeatureFlags: vi.fn(async () => void calls.push('getAllFeatureFlags')),
    ...overrides,
  };
  renderHook(() => useNightlyReload(deps));
  return { calls, deps };
}

describe('the nightly reload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads user, calendar and flags at each half-hourly tick in hour 3, twice a night', async () => {
    // Month 11 is December, and the time is local, as is the hour the hook compares.
    vi.setSystemTime(new Date(2026, 11, 26, 2, 40));
    const { calls } = mount();
    // The async variant also lets promises settle, so the whole awaited chain has finished before
    // the check.
    await vi.advanceTimersByTimeAsync(NIGHTLY_CHECK_MS); // 03:10
    expect(calls).toEqual(['loadUser', 'setKoviUser u1', 'loadCalendar', 'getAllFeatureFlags']);
    await vi.advanceTimersByTimeAsync(NIGHTLY_CHECK_MS); // 03:40
    await vi.advanceTimersByTimeAsync(NIGHTLY_CHECK_MS); // 04:10
    // The ticks at 03:10 and 03:40 reload; the one at 04:10 falls in hour 4 and adds nothing.
    expect(calls.filter((c) => c === 'loadUser')).toHaveLength(2);
  });

  it('does nothing in other hours, nor at mount', async () => {
    // Already in hour 3, which shows that mounting alone does not reload.
    vi.setSystemTime(new Date(2026, 11, 26, 3, 5));
    const early = mount();
    expect(early.calls).toEqual([]);
    vi.setSystemTime(new Date(2026, 11, 26, 4, 0));
    const late = mount();
    // Four ticks, from 04:30 to 06:00, all outside hour 3.
    await vi.advanceTimersByTimeAsync(NIGHTLY_CHECK_MS * 4);
    expect(late.calls).toEqual([]);
  });

  it('the first failure ends the chain quietly; the user already loaded stays', async () => {
    vi.setSystemTime(new Date(2026, 11, 26, 2, 50));
    const { calls, deps } = mount({ loadCalendar: vi.fn(() => Promise.reject(new Error('calendar down'))) });
    await vi.advanceTimersByTimeAsync(NIGHTLY_CHECK_MS);
    // The tick at 03:20 stores the user before the calendar fails, and nothing takes that back.
    expect(calls).toEqual(['loadUser', 'setKoviUser u1']);
    expect(deps.getAllFeatureFlags).not.toHaveBeenCalled();
  });
});
