import { lazy, Suspense, type ComponentType } from 'react';

type RootModule = typeof import('./Root');

// The root module (localisation, crash reporters, image cache, providers) loads
// only when the platform creates the user interface.
const importRoot = () => import('./Root');
const LazyRoot = lazy(importRoot);
let loaded: RootModule | undefined;

/**
 * Loads the root module ahead of the first render. React holds back content
 * that replaces a shown fallback (up to 300 ms after it), so a root drawn
 * without one is on screen that much sooner.
 */
export async function preloadRoot(): Promise<void> {
  loaded = await importRoot();
}

function RootBoundary() {
  const Root = loaded?.default;
  if (Root) return <Root />;
  return (
    <Suspense fallback={null}>
      <LazyRoot />
    </Suspense>
  );
}

export function rootFactory(): ComponentType {
  return RootBoundary;
}
