import { lazy, Suspense, type ComponentType } from 'react';

// The root module (localisation, crash reporters, image cache, providers) loads
// only when the platform creates the user interface.
const LazyRoot = lazy(() => import('./Root'));

function RootBoundary() {
  return (
    <Suspense fallback={null}>
      <LazyRoot />
    </Suspense>
  );
}

export function rootFactory(): ComponentType {
  return RootBoundary;
}
