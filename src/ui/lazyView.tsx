import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '../log/debugLog';

export type LazyViewFallbacks = {
  /** Shown while the code is on its way. */
  loading: () => ReactNode;
  /** Shown when it could not be loaded (a lost chunk on a bad network); `retry` asks again. */
  failed: (retry: () => void) => ReactNode;
  /** What the debug log says of a failure. */
  failure: string;
};

type BoundaryProps = { children: ReactNode; fallbacks: LazyViewFallbacks; onRetry: () => void };

/** Keeps code that failed to load from taking the app down. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog(this.props.fallbacks.failure, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallbacks.failed(() => {
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }
}

export type LazyView<Props> = ComponentType<Props> & {
  /** Loads the code ahead of its first use, so that the view then draws at once. */
  preload: () => Promise<unknown>;
};

/**
 * A view whose code is loaded on first use, so that it stays out of the start-up chunk. Once
 * loaded it draws at once wherever it is shown again; a failed load is asked for afresh.
 */
export function lazyView<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallbacks: LazyViewFallbacks,
): LazyView<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const fetchView = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A lazy component that failed stays failed: a new attempt needs a new one.
  const attempt = () => {
    const view = lazy(() =>
      fetchView().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (current === view) current = attempt();
          throw error;
        },
      ),
    );
    return view;
  };
  let current = attempt();

  function LazyViewRoot(props: Props) {
    // Chosen once: code loaded before the view is shown draws without a round through Suspense.
    const [View, setView] = useState<ComponentType<Props>>(() => loaded ?? current);
    return (
      <LoadBoundary fallbacks={fallbacks} onRetry={() => setView(() => current)}>
        <Suspense fallback={fallbacks.loading()}>
          <View {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyViewRoot, { preload: fetchView });
}
