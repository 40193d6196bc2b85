// The floor's list app: what the app's lists and screen changes are measured against. The bench
// builds it beside the blank floor app, from the same package versions, with this file as its
// App.tsx. Everything here is bare React Native on purpose: a FlatList of one-line text rows, a
// TextInput filtering rows by a substring, and the push of a blank screen.
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

type Screens = { Start: undefined; Records: undefined; Filter: undefined; Blank: undefined };
type Props<N extends keyof Screens> = NativeStackScreenProps<Screens, N>;

const Stack = createNativeStackNavigator<Screens>();

/** The records the bench serves beside the build: the same history answer the app is given. */
const RECORDS_PATH = '/records.json';
const PRICES = Array.from({ length: 1000 }, (_, i) => `Rs. ${10 + i}`);

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Start({ navigation }: Props<'Start'>) {
  return (
    <View>
      <Text>Zentopa</Text>
      <Button label="Open records" onPress={() => navigation.push('Records')} />
      <Button label="Open filter" onPress={() => navigation.push('Filter')} />
      <Button label="Open a blank screen" onPress={() => navigation.push('Blank')} />
    </View>
  );
}

interface HistoryRecord {
  order_id: string;
  amount: string;
}

function Records({ navigation }: Props<'Records'>) {
  const [rows, setRows] = useState<HistoryRecord[]>([]);
  const load = () => {
    const request = new XMLHttpRequest();
    request.open('GET', RECORDS_PATH);
    request.onload = () => setRows(JSON.parse(request.responseText).data);
    request.send();
  };
  return (
    <View style={{ flex: 1 }}>
      <Button label="Back" onPress={() => navigation.goBack()} />
      <Button label="Load" onPress={load} />
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <Text numberOfLines={1}>
            Order Id: {item.order_id} Amount: {item.amount}
          </Text>
        )}
      />
    </View>
  );
}

function Filter({ navigation }: Props<'Filter'>) {
  const [query, setQuery] = useState('');
  const shown = PRICES.filter((row) => row.includes(query));
  return (
    <View style={{ flex: 1 }}>
      <Button label="Back" onPress={() => navigation.goBack()} />
      <TextInput accessibilityLabel="Search" value={query} onChangeText={setQuery} />
      <FlatList
        data={shown}
        keyExtractor={(row) => row}
        renderItem={({ item }) => (
          <Text accessibilityLabel={item} numberOfLines={1}>
            {item}
          </Text>
        )}
      />
    </View>
  );
}

function Blank({ navigation }: Props<'Blank'>) {
  return (
    <View style={{ flex: 1 }}>
      <Button label="Back" onPress={() => navigation.goBack()} />
      <Text>Blank screen</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Records" component={Records} />
        <Stack.Screen name="Filter" component={Filter} />
        <Stack.Screen name="Blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
