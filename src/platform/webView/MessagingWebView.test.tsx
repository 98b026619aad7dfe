import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessagingWebView, type MessagingWebViewHandle } from './MessagingWebView';

describe('MessagingWebView', () => {
  it('holds messages until the page has loaded, then sends them in order; again after a reload', () => {
    const ref = createRef<MessagingWebViewHandle>();
    render(<MessagingWebView ref={ref} html="<p>page</p>" testID="page" />);
    const frame = () => screen.getByTestId('page') as HTMLIFrameElement;
    const sent = vi.spyOn(frame().contentWindow!, 'postMessage');
    ref.current!.postMessage('first');
    ref.current!.postMessage('second');
    expect(sent).not.toHaveBeenCalled();
    fireEvent.load(frame());
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['first', 'second']);
    ref.current!.postMessage('third');
    expect(sent).toHaveBeenLastCalledWith('third', '*');

    act(() => ref.current!.reload());
    const again = vi.spyOn(frame().contentWindow!, 'postMessage');
    ref.current!.postMessage('after reload');
    expect(again).not.toHaveBeenCalled();
    fireEvent.load(frame());
    expect(again).toHaveBeenCalledWith('after reload', '*');
  });

  it('runs the page with scripts only, in an origin of its own', () => {
    render(<MessagingWebView html="<p>page</p>" testID="page" />);
    expect(screen.getByTestId('page').getAttribute('sandbox')).toBe('allow-scripts');
  });
});
