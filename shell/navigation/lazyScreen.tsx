import { lazy, Suspense, type ComponentType, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenComponent } from './feature';

function Waiting() {
  return (
    <View style={styles.waiting} testID="screen.loading">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A lazily loaded screen that can be fetched ahead of its first showing. */
export type LazyScreenComponent = ScreenComponent & {
  /** Fetches and evaluates the screen's code; it then draws at once, without the stand-in. Never rejects. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded the first time it is shown: `lazyScreen(() => import('./PostScreen').then((m) => m.PostScreen))`.
 * The web build puts it in a chunk of its own; meanwhile a spinner stands in. It comes with the
 * GraphQL library's context, which the navigator does not carry. `preload()` loads it ahead, when
 * a tap on the way to it is likely.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreenComponent {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  let loaded: ComponentType<Props> | null = null;
  const loadOnce = () => {
    loading ??= Promise.all([load(), import('shell/navigation/GraphQLProvider')]).then(([component, { withGraphQL }]) => {
      loaded = withGraphQL(component);
      return { default: loaded };
    });
    // A failed load is tried again at the next showing.
    loading.catch(() => (loading = null));
    return loading;
  };
  const Screen = lazy(loadOnce);
  function LazyScreen(props: Props) {
    // Decided once per mount, so the screen is never mounted twice. The boundary stays for what
    // the screen itself loads lazily.
    const [Ready] = useState(() => loaded);
    const Shown = Ready ?? Screen;
    return (
      <Suspense fallback={<Waiting />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Loads a route's screen ahead when it is a lazy one; a screen drawn at once has nothing to load. */
export function preloadScreen(screen: ScreenComponent | undefined): void {
  const preload = (screen as Partial<LazyScreenComponent> | undefined)?.preload;
  if (typeof preload === 'function') void preload();
}
