import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { LogBox, Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppUtils } from '../api/appUtils';
import { prefetchHome } from '../api/client';
import { SnackbarHost } from '../components/SnackbarHost';
import { config } from '../config';
import { linking as linkingConfig, opensHomeScreen } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { windowTitle } from '../navigation/windowTitle';
import { AppColumn } from '../platform/appWindow';
import { initErrorReporting } from '../platform/errorReporting';
import { FocusMarkStyle } from '../platform/focusMark';
import { TouchBoundary } from '../platform/TouchBoundary';
import { ComponentGallery } from '../screens/ComponentGallery';
import { IntroHost } from '../screens/user/IntroOverlay';
import { startPersistence, store } from '../store';
import { isDarkLook, startLoadingAppFonts, useAppFonts, useColors, useLook } from '../theme';
import { LookRoot, navigationThemeOf } from './LookRoot';
import { MainTabs } from './MainTabs';
import { startNewVersionNotice } from './newVersionNotice';
import { startPath } from './startPath';

const { persistor } = startPersistence(store);

// The browser journeys mark their pages before the app loads (window.__blattgutJourney); such a
// page opened with "?e2e" can reach the store, and with "?e2e=gallery" shows the shared controls.
const journeyFlag =
  typeof window !== 'undefined' &&
  (window as { __blattgutJourney?: unknown }).__blattgutJourney === true
    ? (window.location?.search?.match(/[?&]e2e(=[^&]*)?/)?.[0] ?? '')
    : '';
if (journeyFlag) (window as { __blattgut?: unknown }).__blattgut = { store };
const showGallery = journeyFlag.endsWith('=gallery');

// The home feed's request goes out now, not once the restore, the fonts and the first drawing
// are done, when the home screen would send it.
const openedAt = startPath();
if (!showGallery && openedAt !== null && opensHomeScreen(openedAt)) prefetchHome();
// In the browser the first screen does not wait for the font files (the phones have them in the
// package and keep waiting for them, for a moment).
if (Platform.OS === 'web') startLoadingAppFonts();

const linking = {
  ...linkingConfig,
  getInitialURL: () => Linking.getInitialURL(),
};

const documentTitle = { formatter: (options?: { title?: string }) => windowTitle(options?.title) };

// Made once: a change of look redraws the container and its theme's users, not every screen.
const screens = <TouchBoundary>{showGallery ? <ComponentGallery /> : <MainTabs />}</TouchBoundary>;

function AppShell() {
  const look = useLook();
  const colors = useColors();
  return (
    <AppColumn>
      <FocusMarkStyle color={colors.primary} inner={colors.background} />
      <GestureHandlerRootView style={styles.fill}>
        <StatusBar
          backgroundColor="transparent"
          barStyle={isDarkLook(look) ? 'light-content' : 'dark-content'}
          translucent
        />
        <BottomSheetModalProvider>
          <SafeAreaProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationThemeOf(look)}
              documentTitle={documentTitle}
            >
              {screens}
            </NavigationContainer>
            <SnackbarHost />
            <IntroHost />
          </SafeAreaProvider>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </AppColumn>
  );
}

export function AppRoot() {
  const fontsReady = useAppFonts();

  // Once per start.
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    void initErrorReporting(config.ERROR_REPORTING_DSN);
    startNewVersionNotice(store.dispatch);
    void AppUtils.save_data('cancel_shown', '0');
  }, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {fontsReady ? (
          <LookRoot>
            <AppShell />
          </LookRoot>
        ) : null}
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
