import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { LogBox, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppUtils } from '../api/appUtils';
import { config } from '../config';
import { initErrorReporting, TouchBoundary } from '../platform/errorReporting';
import { store } from '../store';
import { linking as linkingConfig } from './navigation/linking';
import { MainTabs } from './navigation/MainTabs';

const persistor = persistStore(store);

const linking = {
  ...linkingConfig,
  getInitialURL: () => Linking.getInitialURL(),
};

export function AppRoot() {
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
  });

  useEffect(() => {
    initErrorReporting(config.ERROR_REPORTING_DSN);
  }, []);

  useEffect(() => {
    void AppUtils.save_data('cancel_shown', '0');
  });

  return (
    <Provider store={store}>
      <StatusBar backgroundColor="transparent" barStyle="dark-content" translucent />
      <PersistGate persistor={persistor} loading={null}>
        <GestureHandlerRootView style={styles.fill}>
          <BottomSheetModalProvider>
            <SafeAreaProvider>
              <NavigationContainer linking={linking}>
                <TouchBoundary>
                  <MainTabs />
                </TouchBoundary>
              </NavigationContainer>
            </SafeAreaProvider>
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
