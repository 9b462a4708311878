// The bench's reference: a bare app with the project's navigators and icon font, and the same
// kinds of screens as the app (a login button, a switch, two tabs, a drawer, a list opening a
// detail, a dialog), nothing else. Each package is imported as the app imports it: Feather by
// its own path, as the package index would pull in every icon set's glyph map.
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Modal, Pressable, Switch, Text, View } from 'react-native';

import { BARE_TAPS, BARE_TEXT } from './text';

type StackParams = { Login: undefined; Drawer: undefined; Detail: { id: number } };

const Stack = createNativeStackNavigator<StackParams>();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

// A page of orders, each with the lines of the app's cards.
const ROWS = Array.from({ length: 10 }, (_, index) => index + 1);
const ROW_LINES = ['Status', 'Type', 'Delivery Time', 'Resturant Address', 'Shipping Address'];
// The detail's sections and their label and value lines.
const DETAIL_LINES = Array.from({ length: 16 }, (_, index) => `Line ${index + 1}`);

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ padding: 12 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Login({ navigation }: NativeStackScreenProps<StackParams, 'Login'>) {
  return (
    <View>
      <Text>{BARE_TEXT}</Text>
      <Button label={BARE_TAPS.login} onPress={() => navigation.replace('Drawer')} />
    </View>
  );
}

function Home() {
  const [online, setOnline] = useState(false);
  return (
    <View>
      <Text>
        <Feather name="home" size={16} /> {BARE_TAPS.home}
      </Text>
      <Switch accessibilityLabel={BARE_TAPS.switch} value={online} onValueChange={setOnline} />
      <Text>{online ? 'Online' : 'Offline'}</Text>
    </View>
  );
}

/** A row as a card of an order's lines, like the app's order rows. */
function Row({ id, onPress }: { id: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ margin: 8, padding: 12 }}>
      <Feather name="package" size={26} />
      <Text>{`${BARE_TAPS.row}${id}`}</Text>
      {ROW_LINES.map((line) => (
        <Text key={line}>{`${line} ${id}`}</Text>
      ))}
    </Pressable>
  );
}

function Orders() {
  const navigation = useNavigation<NativeStackScreenProps<StackParams>['navigation']>();
  return (
    <FlatList
      data={ROWS}
      keyExtractor={String}
      renderItem={({ item }) => (
        <Row id={item} onPress={() => navigation.navigate('Detail', { id: item })} />
      )}
    />
  );
}

function Detail({ route }: NativeStackScreenProps<StackParams, 'Detail'>) {
  const [asking, setAsking] = useState(false);
  return (
    <View>
      <Text>{`Order No ${route.params.id}`}</Text>
      {DETAIL_LINES.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
      <Button label={BARE_TAPS.step} onPress={() => setAsking(true)} />
      <Modal transparent visible={asking} onRequestClose={() => setAsking(false)}>
        <View style={{ margin: 24, padding: 16, backgroundColor: 'white' }}>
          <Text>{BARE_TAPS.question}</Text>
          <Button label="No" onPress={() => setAsking(false)} />
        </View>
      </Modal>
    </View>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Orders" component={Orders} />
    </Tabs.Navigator>
  );
}

function HomeDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ drawerType: 'slide' }}>
      <Drawer.Screen name="Tabs" component={HomeTabs} />
      <Drawer.Screen name={BARE_TAPS.drawerItem} component={Home} />
    </Drawer.Navigator>
  );
}

function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Drawer" component={HomeDrawer} options={{ headerShown: false }} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(BareApp);
