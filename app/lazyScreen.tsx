import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { PrimaryButton } from '../components/PrimaryButton';
import { tailwind } from '../theme';
import { recoverMissingScreenFile } from './screenFile';

function ScreenLoading() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center')} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center p-6')} testID="screen-load-failed">
      <Text style={tailwind('text-base text-center')}>This page could not be loaded.</Text>
      <PrimaryButton title="Try again" onPress={onRetry} style={tailwind('mt-3 px-6')} />
    </View>
  );
}

/** Keeps a screen whose code failed to load to its own route, with a way to try again. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    recoverMissingScreenFile(error).catch(() => {});
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's module ahead of its first showing; the screen then draws without a fallback. */
  preload(): Promise<void>;
};

/**
 * A screen whose module is loaded when the screen is first shown. `load` must call `import()` itself, so
 * that the web build puts the screen and what only it imports into a file of their own:
 * `lazyScreen(() => import('./auth/SignInModal').then((m) => m.SignInModal))`.
 * A load that fails is tried again at the next showing or "Try again".
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        // React keeps a lazy component's failure for good: the next try needs one of its own.
        suspended = lazyComponent();
        throw error;
      },
    );
    return loading;
  };
  const lazyComponent = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  let suspended = lazyComponent();
  function Screen(props: P) {
    // Fixed for the life of the screen: changing the tree around it would mount it afresh.
    const [Ready] = useState(() => loaded);
    const [Suspended, setSuspended] = useState(() => suspended);
    if (Ready) return <Ready {...props} />;
    // A revealed fallback holds the screen back a moment longer (React paces reveals), so a screen shown
    // first is preloaded instead.
    return (
      <LoadBoundary onRetry={() => setSuspended(() => suspended)}>
        <Suspense fallback={<ScreenLoading />}>
          <Suspended {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
