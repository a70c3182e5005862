import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { tailwind } from '../theme';

function ScreenLoading() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center')} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's module ahead of its first showing; the screen then draws without a fallback. */
  preload(): Promise<void>;
};

/**
 * A screen whose module is loaded when the screen is first shown. `load` must call `import()` itself, so
 * that the web build puts the screen and what only it imports into a file of their own:
 * `lazyScreen(() => import('./auth/SignInModal').then((m) => m.SignInModal))`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  const Suspended = lazy(() => loadOnce().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Fixed for the life of the screen: changing the tree around it would mount it afresh.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    // A revealed fallback holds the screen back a moment longer (React paces reveals), so a screen shown
    // first is preloaded instead.
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Suspended {...props} />
      </Suspense>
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
