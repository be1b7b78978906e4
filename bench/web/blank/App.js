import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// One screen in a stack in a drawer: its title, and a plain list of 600 rows for the scroll figure.
const ROWS = Array.from({ length: 600 }, (_, index) => ({ id: String(index + 1), title: `Thread ${index + 1}` }));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 24, padding: 16 },
  row: { height: 96, padding: 16, borderBottomWidth: 1, borderColor: '#ddd' },
});

function Row({ item }) {
  return (
    <View style={styles.row}>
      <Text>{item.title}</Text>
      <Text>A line under the title</Text>
    </View>
  );
}

function First() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} testID="Blank">
        Blank
      </Text>
      <FlatList data={ROWS} renderItem={Row} testID="BlankList" />
    </View>
  );
}

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function StackScreens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen component={First} name="First" />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen component={StackScreens} name="Home" />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
