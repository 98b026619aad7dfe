import type { SentrySdk } from './sentry';
import { scrubText } from './scrub';

/** The part of the navigation container that tracing needs. */
interface TraceableNavigation {
  getCurrentRoute(): { name: string } | undefined;
  addListener(event: 'state', callback: () => void): () => void;
}

type NavigationSdk = Pick<SentrySdk, 'addBreadcrumb' | 'getClient' | 'startBrowserTracingNavigationSpan'>;

/**
 * Navigation tracing: created once at start, attached to the root container
 * when it is ready. Each change of route leaves a breadcrumb and, while
 * tracing runs, starts a navigation span named after the route. `sdk` gives
 * the reporter's SDK once it runs, or null while it is off.
 */
export function createNavigationIntegration(sdk: NavigationSdk | (() => NavigationSdk | null)) {
  const running = typeof sdk === 'function' ? sdk : () => sdk;
  let detach: (() => void) | null = null;
  let current: string | undefined;
  return {
    registerNavigationContainer(container: TraceableNavigation): void {
      detach?.();
      current = container.getCurrentRoute()?.name;
      detach = container.addListener('state', () => {
        const next = container.getCurrentRoute()?.name;
        if (next === undefined || next === current) return;
        const reporter = running();
        reporter?.addBreadcrumb({ category: 'navigation', data: { from: current, to: scrubText(next) } });
        const client = reporter?.getClient?.();
        if (client) reporter?.startBrowserTracingNavigationSpan?.(client, { name: next, op: 'navigation' });
        current = next;
      });
    },
  };
}
