import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenComponent } from './feature';

function Waiting() {
  return (
    <View style={styles.waiting} testID="screen.loading">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A screen whose code is loaded the first time it is shown: `lazyScreen(() => import('./PostScreen').then((m) => m.PostScreen))`.
 * The web build puts it in a chunk of its own; meanwhile a spinner stands in. It comes with the
 * GraphQL library's context, which the navigator does not carry.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ScreenComponent {
  const Screen = lazy(() =>
    Promise.all([load(), import('shell/navigation/GraphQLProvider')]).then(([component, { withGraphQL }]) => ({ default: withGraphQL(component) })),
  );
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Waiting />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
