/*
 * Renders the upload overlay with hand-made upload states and checks its bar, its views and the
 * hiding after an end. Rerenders stand for the state changes of an upload, and fake timers drive
 * both the bar's steps and the hiding. Spreading the running state and overriding single fields
 * keeps each case down to what changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserKeepAwake, setKeepAwakeForTests } from '../../../../platform/keepAwake';
import { SyncIndicator } from './SyncIndicator';
import type { UploadState } from './useMomentUpload';

const RUNNING: UploadState = {
  isVisible: true,
  updating: true,
  failed: false,
  finished: false,
  progress: 0,
  text: 'Data is processed...',
};

const barWidth = () => (screen.getByTestId('SyncIndicator.Bar') as HTMLElement).style.width;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SyncIndicator', () => {
  it('steps the bar 3, 25, 50, 75 % two seconds apart without progress reports, and no further', () => {
    render(<SyncIndicator {...RUNNING} />);
    const seen = [barWidth()];
    // The fourth wait goes one step past the last width and shows that the bar stays at 75 %.
    for (let i = 0; i < 4; i += 1) {
      advance(2000);
      seen.push(barWidth());
    }
    expect(seen).toEqual(['3%', '25%', '50%', '75%', '75%']);
    expect(screen.getByTestId('SyncIndicator.Text').textContent).toBe('Data is processed...');
  });

  it('follows the progress reports once they come, and their status text', () => {
    const { rerender } = render(<SyncIndicator {...RUNNING} />);
    // A progress of 0.02 would be 2 %, below the starting width, so the bar stays at 3 % rather
    // than shrink.
    rerender(<SyncIndicator {...RUNNING} progress={0.02} text="Uploading data..." />);
    expect(barWidth()).toBe('3%');
    rerender(<SyncIndicator {...RUNNING} progress={0.4} text="Uploading data..." />);
    expect(barWidth()).toBe('40%');
    // Three step intervals pass without effect: the first report above 0 has ended the timed
    // steps.
    advance(6000);
    expect(barWidth()).toBe('40%');
    expect(screen.getByTestId('SyncIndicator.Text').textContent).toBe('Uploading data...');
  });

  it.each([
    ['success', { finished: true }],
    ['failure', { failed: true }],
  ])('starts the bar afresh on the upload after a %s', (_, end) => {
    const { rerender } = render(<SyncIndicator {...RUNNING} />);
    rerender(<SyncIndicator {...RUNNING} progress={1} text="Uploading data..." />);
    expect(barWidth()).toBe('100%');
    rerender(<SyncIndicator {...RUNNING} progress={1} updating={false} {...end} />);
    // Lets the overlay hide itself while the component stays mounted, so its width state of 100 is
    // still there when the next upload starts.
    advance(4000);
    rerender(<SyncIndicator {...RUNNING} progress={1} isVisible={false} updating={false} {...end} />);
    // The next send: the screen sets its state afresh.
    rerender(<SyncIndicator {...RUNNING} />);
    expect(barWidth()).toBe('3%');
    advance(2000);
    expect(barWidth()).toBe('25%');
  });

  it.each([
    ['failure', { failed: true }, 'SyncIndicator.Failed'],
    ['success', { finished: true }, 'SyncIndicator.Finished'],
  ])('shows the %s view and hides itself 4000 ms later, letting the screen sleep', (_, change, view) => {
    // A keep-awake of the test's own, so that its active state can be read before and after the
    // hiding.
    const wake = createBrowserKeepAwake();
    setKeepAwakeForTests(wake);
    const { rerender } = render(<SyncIndicator {...RUNNING} />);
    expect(wake.isActive()).toBe(true);
    rerender(<SyncIndicator {...RUNNING} updating={false} {...change} />);
    expect(screen.getByTestId(view)).toBeTruthy();
    if ('failed' in change) expect(screen.getByText('Error. Please try it again.')).toBeTruthy();
    // One millisecond short of the delay the overlay must still be there; the next one removes it.
    advance(3999);
    expect(screen.queryByTestId('SyncIndicator')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('SyncIndicator')).toBeNull();
    expect(wake.isActive()).toBe(false);
    setKeepAwakeForTests(null);
  });

  it('draws nothing while not visible', () => {
    render(<SyncIndicator {...RUNNING} isVisible={false} />);
    expect(screen.queryByTestId('SyncIndicator')).toBeNull();
  });
});
