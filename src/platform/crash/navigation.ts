import * as Sentry from '@sentry/browser';
import { scrubText } from './scrub';

/** The part of the navigation container that tracing needs. */
export interface TraceableNavigation {
  getCurrentRoute(): { name: string } | undefined;
  addListener(event: 'state', callback: () => void): () => void;
}

/**
 * Navigation tracing: created once at start, attached to the root container
 * when it is ready. Each change of route leaves a breadcrumb and, while
 * tracing runs, starts a navigation span named after the route.
 */
export function createNavigationIntegration(
  sdk: Pick<typeof Sentry, 'addBreadcrumb' | 'getClient'> = Sentry,
) {
  let detach: (() => void) | null = null;
  let current: string | undefined;
  return {
    registerNavigationContainer(container: TraceableNavigation): void {
      detach?.();
      current = container.getCurrentRoute()?.name;
      detach = container.addListener('state', () => {
        const next = container.getCurrentRoute()?.name;
        if (next === undefined || next === current) return;
        sdk.addBreadcrumb({ category: 'navigation', data: { from: current, to: scrubText(next) } });
        const client = sdk.getClient();
        if (client) Sentry.startBrowserTracingNavigationSpan(client, { name: next, op: 'navigation' });
        current = next;
      });
    },
  };
}
