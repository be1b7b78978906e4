import { StyleSheet, View } from 'react-native';

import Text from '../components/Text';

// Stands for a route whose screen is not built yet: a plain view that names the route.
export function createPlaceholderScreen(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`placeholder:${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', backgroundColor: '#FFFFFF', flex: 1, justifyContent: 'center', padding: 24 },
  name: { color: '#2b2b2b', fontSize: 18 },
});
