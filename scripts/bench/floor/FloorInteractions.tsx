// The floor's interactions, for timing the app's taps against: four tabs, a pushed screen that
// draws a card, one bottom sheet and a plain searchable list, built from the libraries the app
// uses and nothing else. Where the app waits for the server before it draws (a tab's lists, a
// card's detail, the results of a search), the floor asks the same server the same questions
// with plain fetch and draws once they are answered, so a ratio counts the app's own work and not
// the server's. The web build loads this part only when its address asks for it
// (?interactions), so the floor's start-up figures stay those of the one line of text.
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

type Routes = { Tabs: undefined; Detail: undefined; List: undefined };
const Stack = createNativeStackNavigator<Routes>();
const TABS = ['Tab 1', 'Tab 2', 'Tab 3', 'Tab 4'];
// What the app's four tab pages ask the server for when they are opened.
const TAB_REQUESTS = [
  ['/auth/me', '/profile/recent-transactions'],
  ['/cards/digital', '/cards/master', '/cards/visa'],
  ['/deposit/gateways'],
  ['/transactions?page=1&limit=15'],
];

/** The answers' `data` to GETs of `paths` on this origin's API (the demo session's token from the page's store); null until all have come. */
function useAnswers(paths: readonly string[]): unknown[] | null {
  const key = paths.join(' ');
  const [answered, setAnswered] = useState<{ key: string; data: unknown[] } | null>(null);
  useEffect(() => {
    if (!key) return;
    let live = true;
    const token = globalThis.sessionStorage?.getItem('auth_token') ?? '';
    const get = (path: string) =>
      fetch(`/api/v1${path}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } })
        .then((res) => res.json() as Promise<{ data?: unknown }>)
        .then((body) => body.data ?? null);
    Promise.all(key.split(' ').map(get)).then(
      (data) => live && setAnswered({ key, data }),
      () => live && setAnswered({ key, data: [] }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return answered?.key === key ? answered.data : null;
}

/** The list's length: ?rows=N in the address, 5,000 without. */
function rowCount(): number {
  const wanted = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows'));
  return Number.isInteger(wanted) && wanted > 0 ? wanted : 5000;
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Tabs() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const sheet = useRef<BottomSheetModal>(null);
  const [tab, setTab] = useState(0);
  const [version, setVersion] = useState(0);
  const select = (index: number) => {
    setTab(index);
    setVersion((v) => v + 1);
  };
  return (
    <View style={styles.fill}>
      <TabPage key={`${tab}-${version}`} index={tab}>
        <Button label="Open card" onPress={() => navigation.navigate('Detail')} />
        <Button label="Settings" onPress={() => sheet.current?.present()} />
        <Button label="Open list" onPress={() => navigation.navigate('List')} />
      </TabPage>
      <View role="tablist" style={styles.row}>
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            role="tab"
            aria-label={label}
            aria-selected={index === tab}
            onPress={() => select(index)}
            style={styles.tab}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
      <BottomSheetModal ref={sheet} enablePanDownToClose>
        <BottomSheetView>
          <View role="dialog" aria-label="Floor settings" style={styles.sheet}>
            <Text role="heading">Floor settings</Text>
            <Text>First row</Text>
            <Text>Second row</Text>
            <Button label="Close sheet" onPress={() => sheet.current?.dismiss()} />
          </View>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

/**
 * A tab's page: its heading at once (the app draws its pages at once, with placeholders where
 * data is still to come), then a line for each list the server answered.
 */
function TabPage({ index, children }: { index: number; children: ReactNode }) {
  const answers = useAnswers(TAB_REQUESTS[index] ?? []);
  return (
    <View testID={`floor-tab-${index}`} style={styles.fill}>
      <Text role="heading" variant="titleLarge">
        {TABS[index]}
      </Text>
      {answers === null ? (
        <Text>Loading</Text>
      ) : (
        answers.map((data, i) => <Text key={i}>{Array.isArray(data) ? `${data.length} entries` : 'One entry'}</Text>)
      )}
      {children}
    </View>
  );
}

function Detail() {
  const navigation = useNavigation();
  const answers = useAnswers(['/cards/digital/dc_1001']);
  const card = (answers?.[0] as { card?: { cardnumber?: string } } | null | undefined)?.card;
  return (
    <View style={styles.fill} testID="floor-detail">
      <Button label="Close" onPress={() => navigation.goBack()} />
      <Text role="heading">Card</Text>
      {answers === null ? (
        <Text>Loading</Text>
      ) : (
        <View style={styles.card} testID="floor-card">
          <Text style={styles.cardText}>{card?.cardnumber ?? ''}</Text>
        </View>
      )}
    </View>
  );
}

/** The server's rows for a search text, as the app asks for them; empty text asks nothing. */
function useSearchRows(query: string): Row[] | null {
  const answers = useAnswers(query ? [`/transactions?page=1&limit=15&search=${encodeURIComponent(query)}`] : []);
  return useMemo(() => {
    if (!query || answers === null) return null;
    const data = answers[0];
    return (Array.isArray(data) ? (data as { id?: unknown; description?: unknown; amount?: unknown }[]) : []).map(
      (t, i) => ({ key: `s${i}`, title: String(t.description ?? ''), amount: `${String(t.amount ?? '')} USD` }),
    );
  }, [query, answers]);
}

type Row = { key: string; title: string; amount: string };

function ListScreen() {
  const navigation = useNavigation();
  const rows = useMemo<Row[]>(
    () =>
      Array.from({ length: rowCount() }, (_, i) => ({
        key: String(i),
        title: `Row ${i} ${i % 3 === 0 ? 'deposit' : 'payment'}`,
        amount: `${(i % 97) + 0.5} USD`,
      })),
    [],
  );
  const [query, setQuery] = useState('');
  // The rows stay until the server's for a new text have come.
  const found = useSearchRows(query);
  const shown = query && found ? found : rows;
  return (
    <View style={styles.fill} testID="floor-list-screen">
      <Button label="Close" onPress={() => navigation.goBack()} />
      <TextInput aria-label="Search" value={query} onChangeText={setQuery} style={styles.input} />
      <FlatList
        testID="floor-list"
        data={shown}
        renderItem={({ item }) => (
          <View testID="floor-row" style={styles.listRow}>
            <Text>{item.title}</Text>
            <Text>{item.amount}</Text>
          </View>
        )}
      />
    </View>
  );
}

export default function FloorInteractions() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Detail" component={Detail} />
            <Stack.Screen name="List" component={ListScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: 12 },
  button: { padding: 12 },
  sheet: { padding: 16, gap: 8 },
  card: { margin: 16, height: 200, borderRadius: 16, backgroundColor: '#3949AB', justifyContent: 'flex-end' },
  cardText: { color: '#FFFFFF', padding: 16, fontFamily: 'Inter_400Regular' },
  input: { margin: 16, padding: 8, borderWidth: 1, borderColor: '#888888', color: '#FFFFFF' },
  listRow: { height: 64, paddingHorizontal: 16, justifyContent: 'center' },
});
