import { createElement, Profiler, type ComponentType, type FC, type ProfilerOnRenderCallback } from 'react';
import type { SentrySdk } from './sentry';

type SpanSdk = Pick<SentrySdk, 'startInactiveSpan' | 'getActiveSpan'>;
let runningSdk: () => SpanSdk | null = () => null;

/** Where the profiler finds the first reporter's SDK once it runs. */
export function setProfilerSdk(source: () => SpanSdk | null): void {
  runningSdk = source;
}

// Profiler times are page times in ms; spans take seconds since the epoch.
const seconds = (pageMs: number) => (performance.timeOrigin + pageMs) / 1000;

/**
 * Wraps a view so that its mount, and its updates within a running trace,
 * become spans of the first reporter's traces; while the reporter is off it
 * only renders the view.
 */
export function withProfiler<P extends object>(view: ComponentType<P>, name?: string): FC<P> {
  const label = name ?? (view.displayName || view.name || 'unknown');
  const onRender: ProfilerOnRenderCallback = (_id, phase, _actual, _base, startTime, commitTime) => {
    const sdk = runningSdk();
    if (!sdk?.startInactiveSpan) return;
    if (phase !== 'mount' && !sdk.getActiveSpan?.()) return;
    const op = phase === 'mount' ? 'ui.react.mount' : 'ui.react.update';
    sdk
      .startInactiveSpan({
        name: `<${label}>`,
        op,
        startTime: seconds(startTime),
        attributes: { 'ui.component_name': label },
      })
      .end(seconds(commitTime));
  };
  const Profiled: FC<P> = (props) =>
    createElement(Profiler, { id: label, onRender }, createElement(view, props));
  Profiled.displayName = `profiler(${label})`;
  return Profiled;
}
