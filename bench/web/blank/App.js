import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { CARD_LIST_WINDOW } from '../../../mobile/src/components/listWindows';

// One screen in a stack in a drawer: its title, and a plain list of 600 rows for the scroll figure:
// FlatList's defaults, or with "?list=window" the app's window settings for card lists, or with
// "?list=flash" FlashList, so the app's feed is measured beside peers of the same kind.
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

const listKind = Platform.OS === 'web' ? new URLSearchParams(window.location.search).get('list') : null;

// Its own chunk, so the loads measure the blank app without it.
const FlashList = lazy(() => import('@shopify/flash-list').then((module) => ({ default: module.FlashList })));

function BlankList() {
  if (listKind === 'flash')
    return (
      <Suspense fallback={null}>
        <FlashList data={ROWS} renderItem={Row} testID="BlankList" />
      </Suspense>
    );
  const window = listKind === 'window' ? CARD_LIST_WINDOW : {};
  return <FlatList {...window} data={ROWS} renderItem={Row} testID="BlankList" />;
}

function First() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title} testID="Blank">
        Blank
      </Text>
      <BlankList />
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
