import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { tailwind } from '../theme';

function ScreenLoading() {
  return (
    <View style={tailwind('flex-1 bg-white items-center justify-center')} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

/**
 * A screen whose module is loaded when the screen is first shown. `load` must call `import()` itself, so
 * that the web build puts the screen and what only it imports into a file of their own:
 * `lazyScreen(() => import('./auth/SignInModal').then((m) => m.SignInModal))`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
