import { withProfiler as withSentryProfiler } from '@sentry/react';
import type { ComponentType, FC } from 'react';

/**
 * Wraps a view so that its mount and updates become spans of the first
 * reporter's traces; while the reporter is off it only renders the view.
 */
export function withProfiler<P extends object>(view: ComponentType<P>, name?: string): FC<P> {
  const wrapped = withSentryProfiler(
    view as ComponentType<Record<string, unknown>>,
    name === undefined ? undefined : { name },
  );
  return wrapped as unknown as FC<P>;
}
