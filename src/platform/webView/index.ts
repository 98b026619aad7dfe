import { createSwappable } from '../swappable';
import { IframeWebView } from './IframeWebView';
import type { WebViewComponent } from './types';

export type { WebViewHandle, WebViewLoadError, WebViewProps } from './types';

const holder = createSwappable<WebViewComponent>(() => IframeWebView);

/** The web view in use; read at render time so tests can swap it. */
export const getWebView = holder.get;

/** Swap the web view (tests); no argument restores the browser's. */
export function setWebViewForTests(component?: WebViewComponent): void {
  holder.set(component ?? null);
}
