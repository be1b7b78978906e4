import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  busy: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', minHeight: 48 },
});

// Shown in the place of a part whose code is still on its way.
export function LazyBusy(): ReactElement {
  return (
    <View style={styles.busy} testID="LazyBusy">
      <ActivityIndicator size="large" />
    </View>
  );
}

// A component whose code is fetched when it is first drawn (its own chunk in the web build), with a
// busy indicator in its place meanwhile (or `placeholder`, given the props). A ref given to it reaches
// the loaded component.
export function lazyComponent<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  placeholder?: (props: Props) => ReactNode,
): ComponentType<Props> {
  const Loaded = lazy(load);
  function LazyLoaded(props: Props): ReactElement {
    return (
      <Suspense fallback={placeholder ? placeholder(props) : <LazyBusy />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyLoaded;
}
