import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLanguage } from '../../../frame/kit/i18n';
import { useTimeAndDateAsString, type TimeAndDate } from './useTimeAndDateAsString';

const seen: TimeAndDate[] = [];
function Probe() {
  const texts = useTimeAndDateAsString();
  seen.push(texts);
  return <span data-testid="probe">{`${texts.dateAsString}|${texts.timeAsString}`}</span>;
}

describe('useTimeAndDateAsString', () => {
  beforeEach(() => {
    seen.length = 0;
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-20T09:05:58'));
    expect(getLanguage()).toBe('en');
  });
  afterEach(() => vi.useRealTimers());

  it('starts empty and fills both texts right after mounting', () => {
    render(<Probe />);
    expect(seen[0]).toEqual({ timeAsString: '', dateAsString: '' });
    expect(screen.getByTestId('probe').textContent).toBe('Sunday, December 20, 2026|9:05 AM');
  });

  it('shows a new minute within a second and keeps unchanged texts as they were', () => {
    render(<Probe />);
    const before = seen[seen.length - 1];
    act(() => vi.advanceTimersByTime(1000));
    expect(seen[seen.length - 1]).toBe(before);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('probe').textContent).toBe('Sunday, December 20, 2026|9:06 AM');
  });

  it('stops its timer when its user unmounts', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
