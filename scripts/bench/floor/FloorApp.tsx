// The smallest app of this stack, to measure the real app against: a React Native Paper provider
// with Material 3, one native-stack screen, the Inter font and one line of text. Its address
// ?interactions opens the floor's tabs, pushed screen, sheet and list instead (FloorInteractions).
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { Suspense, lazy } from 'react';
import { View } from 'react-native';
import { MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

const Stack = createNativeStackNavigator();
const FloorInteractions = lazy(() => import('./FloorInteractions'));
const interactions = new URLSearchParams(globalThis.location?.search ?? '').has('interactions');

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'Inter_400Regular' }}>Floor ready</Text>
    </View>
  );
}

export function FloorApp() {
  const [loaded] = useFonts({ Inter_400Regular });
  if (!loaded) return null;
  if (interactions) {
    return (
      <PaperProvider theme={MD3DarkTheme}>
        <Suspense fallback={null}>
          <FloorInteractions />
        </Suspense>
      </PaperProvider>
    );
  }
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
