import { StyleSheet, View } from 'react-native';

import Text from '../../components/Text';

// Placeholder: the drawer navigator with its stacks and routes arrives with the app shell.
export default function AppNavigator() {
  return (
    <View style={styles.container} testID="app-navigator-placeholder">
      <Text style={styles.title}>Wayvale Trek</Text>
      <Text style={styles.body}>App navigator (Splash, Login, Home and every route) will be here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 8 },
  body: { fontSize: 14, textAlign: 'center' },
});
