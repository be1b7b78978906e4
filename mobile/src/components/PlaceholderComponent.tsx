import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from './Text';

// Stand-ins for the components of the index that are not built yet: a plain box naming the component.
export type PlaceholderProps = Record<string, unknown>;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});

const placeholders = new Map<string, ComponentType<PlaceholderProps>>();

// The same stand-in for a name every time it is asked for.
export function placeholderComponent(name: string): ComponentType<PlaceholderProps> {
  const known = placeholders.get(name);
  if (known) return known;
  const Placeholder = () => (
    <View accessibilityLabel={name} style={styles.box} testID={`Placeholder:${name}`}>
      <Text>{name}</Text>
    </View>
  );
  Placeholder.displayName = `Placeholder(${name})`;
  placeholders.set(name, Placeholder);
  return Placeholder;
}
