/*
 * Checks which addresses the frame may load and which sandbox rights it gets, first through the
 * pure helpers and once through the rendered iframe.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { IframeWebView, safePageUrl, sandboxFor } from './IframeWebView';

describe('web view', () => {
  it.each([
    ['https://example.org/agb/', 'https://example.org/agb/'],
    ['http://127.0.0.1:8787/datenschutz/', 'http://127.0.0.1:8787/datenschutz/'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<b>x</b>', 'about:blank'],
    ['not a url', 'about:blank'],
  ])('loads %s as %s', (uri, expected) => {
    expect(safePageUrl(uri)).toBe(expected);
  });

  it('draws a sandboxed frame that cannot navigate the app', () => {
    render(<IframeWebView source={{ uri: 'https://example.org/agb/' }} testID="Page" />);
    const frame = screen.getByTestId('Page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://example.org/agb/');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it.each([
    ['another site', 'https://example.org/agb/', 'allow-scripts allow-same-origin allow-forms'],
    ["the app's own origin", 'http://127.0.0.1:5173/evil.html', 'allow-scripts allow-forms'],
  ])('opens no windows and never lends the app its origin: %s', (_, src, sandbox) => {
    // The app's origin is passed in, so the result does not depend on the test page's address. In
    // the second row scheme, host and port all match, and `allow-same-origin` is dropped.
    expect(sandboxFor(src, 'http://127.0.0.1:5173')).toBe(sandbox);
  });
});
