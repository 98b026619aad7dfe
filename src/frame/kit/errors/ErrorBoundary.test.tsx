/*
 * Renders a throwing component under the boundary with no providers around it, and checks that the
 * default problem screen appears, the error reaches `onError` and the text has its plain sizes.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws on every render, so a repeated attempt by React fails too and the boundary must take
 * over.
 */
function Broken(): never {
  throw new Error('greeting is a record');
}

afterEach(() => vi.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the problem screen outside every provider and reports the fault', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('FullscreenError.Title').textContent).toBe('Unknown problem');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'greeting is a record' }));
    // Outside the providers, too, it is legible: drawn at the plain sizes, not at 0.
    const size = (id: string) => getComputedStyle(screen.getByTestId(id)).fontSize;
    expect([size('FullscreenError.Title'), size('FullscreenError.Description')]).toEqual(['60px', '32px']);
  });
});
