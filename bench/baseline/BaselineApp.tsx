import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connection } from '../../backend/connection';

const { auth } = connection();

// The floor the platform sets for the app: the same Expo SDK, navigation
// container, Paper provider and backend connection, and one screen, drawn
// once the connection knows whether someone is signed in (as the app must
// know before it can choose its first screen).

type BaselineParamList = { Baseline: undefined };

const Stack = createNativeStackNavigator<BaselineParamList>();

function BaselineScreen() {
  return (
    <View style={styles.screen} testID="baseline-screen">
      <Text variant="headlineMedium">Baseline</Text>
    </View>
  );
}

export default function BaselineApp() {
  const [authKnown, setAuthKnown] = useState(false);

  useEffect(() => {
    let live = true;
    auth
      .authStateReady()
      .catch(() => undefined)
      .finally(() => {
        if (live) setAuthKnown(true);
      });
    return () => {
      live = false;
    };
  }, []);

  if (!authKnown) return null;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer theme={DefaultTheme}>
          <Stack.Navigator>
            <Stack.Screen name="Baseline" component={BaselineScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
