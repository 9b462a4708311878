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

type ModuleLoad<Module> = () => Promise<Module>;

// Modules by their load, shared by every view drawn from one: code that one view has loaded
// lets the others draw at once, without a round through Suspense (whose fallback, once
// revealed, React holds for a while).
const loadedModules = new WeakMap<ModuleLoad<unknown>, unknown>();
const loadingModules = new WeakMap<ModuleLoad<unknown>, Promise<unknown>>();

function loadModule<Module>(load: ModuleLoad<Module>): Promise<Module> {
  let loading = loadingModules.get(load) as Promise<Module> | undefined;
  if (!loading) {
    loading = load().then(
      (module) => {
        loadedModules.set(load, module);
        return module;
      },
      (error: unknown) => {
        loadingModules.delete(load);
        throw error;
      },
    );
    loadingModules.set(load, loading);
  }
  return loading;
}

/**
 * A view whose code is loaded on first use, so that it stays out of the start-up chunk: `pick`
 * takes it from the module that `load` gives. Once that module is loaded, by this view or by
 * another of the same `load`, the view draws at once wherever it is shown; a failed load is
 * asked for afresh.
 */
export function lazyView<Module, Props extends object>(
  load: ModuleLoad<Module>,
  pick: (module: Module) => ComponentType<Props>,
  fallbacks: LazyViewFallbacks,
): LazyView<Props> {
  const loaded = (): ComponentType<Props> | undefined =>
    loadedModules.has(load) ? pick(loadedModules.get(load) as Module) : undefined;
  const fetchView = () => loadModule(load).then(pick);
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
    const [View, setView] = useState<ComponentType<Props>>(() => loaded() ?? current);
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
