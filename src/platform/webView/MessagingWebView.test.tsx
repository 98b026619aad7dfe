/*
 * Drives the message queue of the web view from both sides: the test posts through the handle and
 * plays the page by dispatching message events on the window. Messages must wait for the ready
 * text from the frame's own window, and wait again after a reload.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MessagingWebView, type MessagingWebViewHandle } from './MessagingWebView';

describe('MessagingWebView', () => {
  it('holds messages until the page says it listens, then sends them in order; again after a reload', () => {
    const ref = createRef<MessagingWebViewHandle>();
    render(
      <MessagingWebView
        ref={ref}
        source={{ uri: 'http://127.0.0.1/page.html' }}
        readyMessage="ready"
        testID="page"
      />,
    );
    // Looked up on each call, because a reload mounts a new iframe.
    const frame = () => screen.getByTestId('page') as HTMLIFrameElement;
    const sent = vi.spyOn(frame().contentWindow!, 'postMessage');
    const ready = () =>
      act(() =>
        window.dispatchEvent(new MessageEvent('message', { data: 'ready', source: frame().contentWindow })),
      );
    ref.current!.postMessage('first');
    ref.current!.postMessage('second');
    fireEvent.load(frame());
    // The right text from the wrong window, which must not release the queue; nor may the load
    // event before it.
    act(() => window.dispatchEvent(new MessageEvent('message', { data: 'ready', source: window })));
    expect(sent).not.toHaveBeenCalled();
    ready();
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['first', 'second']);
    ref.current!.postMessage('third');
    // The sandbox gives the page an opaque origin, which no concrete target origin would match,
    // hence '*'.
    expect(sent).toHaveBeenLastCalledWith('third', '*');

    act(() => ref.current!.reload());
    // The new frame has a new window, so it needs its own spy.
    const again = vi.spyOn(frame().contentWindow!, 'postMessage');
    ref.current!.postMessage('after reload');
    expect(again).not.toHaveBeenCalled();
    ready();
    expect(again).toHaveBeenCalledWith('after reload', '*');
  });

  it('runs the page with scripts only, in an origin of its own', () => {
    render(
      <MessagingWebView source={{ uri: 'http://127.0.0.1/page.html' }} readyMessage="ready" testID="page" />,
    );
    expect(screen.getByTestId('page').getAttribute('sandbox')).toBe('allow-scripts');
  });
});
