import { lazy, type ComponentType } from 'react';

/**
 * A screen loaded on its own the first time it is drawn (its own chunk).
 * Draw it under a `Suspense`. Usage:
 * `lazyScreen(() => import('./home-wiget').then((m) => m.HomeWiget))`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
