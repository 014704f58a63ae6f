import { createElement, lazy, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** Shown in place of a screen whose code could not be fetched (offline before it was ever loaded). */
function LoadFailed(props: { onRetry: () => void }): ReactElement {
  return createElement(
    'div',
    {
      role: 'alert',
      style: {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        height: '100%',
        padding: 24,
        textAlign: 'center',
      },
    },
    createElement('p', { style: { margin: 0 } }, 'This page could not be loaded. Check your connection and try again.'),
    createElement(
      'button',
      {
        type: 'button',
        onClick: props.onRetry,
        style: {
          minHeight: 36,
          padding: '6px 16px',
          borderRadius: 4,
          border: '1px solid currentColor',
          background: 'transparent',
          color: '#F25F2E',
          font: 'inherit',
          cursor: 'pointer',
        },
      },
      'Try again',
    ),
  );
}

/**
 * A screen loaded on its own the first time it is drawn (its own chunk).
 * Draw it under a `Suspense`. Usage:
 * `lazyScreen(() => import('./home-wiget').then((m) => m.HomeWiget))`.
 * When its chunk cannot be fetched it says so in its place and offers to
 * try again, so the views around it go on working.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const retries = new Set<() => void>();
  let current: ComponentType<P>;
  function Failed(): ReactElement {
    return createElement(LoadFailed, {
      onRetry: () => {
        current = make();
        for (const retry of [...retries]) retry();
      },
    });
  }
  const make = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch {
        return { default: Failed as ComponentType<P> };
      }
    });
  current = make();
  function LazyScreen(props: P): ReactElement {
    const [, rebuild] = useState(0);
    useEffect(() => {
      const retry = () => rebuild((n) => n + 1);
      retries.add(retry);
      return () => void retries.delete(retry);
    }, []);
    return createElement(current, props);
  }
  return LazyScreen;
}
