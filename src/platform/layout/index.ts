import type { LayoutReader } from './types';

export * from './types';

const heightOf = (node: unknown): number => {
  // In the browser a view's host node is its element; the layout callbacks report its offset height.
  const element = node as { isConnected?: boolean; offsetHeight?: unknown } | null;
  return element?.isConnected && typeof element.offsetHeight === 'number' ? element.offsetHeight : 0;
};

export const layout: LayoutReader = { heightsOf: (nodes) => nodes.map(heightOf) };
