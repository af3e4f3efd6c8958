/*
 * Builds the four native stacks that sit under the tabs, all from one factory. For each tab the
 * factory walks that tab's list in stackScreens, takes the component for each name from
 * screenComponents and the header from headerOptionsFor. A route listed under several tabs
 * therefore looks the same in each of them. The stacks are created once, when the module loads,
 * and draw their colours from the current palette on each render.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { BackButton } from '../components/ScreenHeader';
import {
  type KeyedParams,
  type StackRouteName,
  type StackRouteParams,
  stackScreens,
  type TabName,
} from '../navigation/routes';
import { fonts, touchPadding, typography, usePaletteValues } from '../theme';
import { screenComponents } from './screenComponents';

/**
 * Shared by the four stacks; each mounted Stack.Navigator still keeps its own history.
 */
const Stack = createNativeStackNavigator<StackRouteParams>();

/** Screens with a stack header; every other screen draws its own top area. */
const headers: Partial<Record<StackRouteName, { title: string; backTitle?: string }>> = {
  ProductDescription: { title: 'Beschreibung', backTitle: 'Zurück' },
  CategoryList: { title: 'Alle Kategorien' },
  NearbyShops: { title: 'Märkte in der Nähe', backTitle: 'Zurück' },
  Settings: { title: 'Einstellungen', backTitle: 'Zurück' },
  Feedback: { title: 'Feedback', backTitle: 'Einstellungen' },
  History: { title: 'Verlauf', backTitle: 'Einstellungen' },
  Notifications: { title: 'Mitteilungen', backTitle: 'Einstellungen' },
  Permissions: { title: 'Datenschutz', backTitle: 'Einstellungen' },
};

/** The window titles of screens without a header whose title does not depend on what they show. */
const headerlessTitles: Partial<Record<StackRouteName, string>> = {
  FavoriteList: 'Merkliste',
  Me: 'Profil',
  Scanner: 'Scanner',
};

/**
 * An entry in headers decides: Settings gets a visible header titled "Einstellungen" with "Zurück"
 * as back title, while Me is found only in headerlessTitles and gets a hidden header with the
 * title "Profil". A name in neither table, such as Product, ends up with an undefined title.
 */
function headerOptionsFor(name: StackRouteName): NativeStackNavigationOptions {
  const header = headers[name];
  if (!header) return { headerShown: false, title: headerlessTitles[name] };
  return { headerShown: true, title: header.title, headerBackTitle: header.backTitle };
}

/**
 * React Navigation compares this id to tell two screens of the same route apart. Params that are
 * absent or carry no routeKey give undefined, so such a route has no id of its own.
 */
const routeId = ({ params }: { params?: object }) => (params as KeyedParams | undefined)?.routeKey;

/**
 * Call this at module level only: each call returns a new component type, and React would remount
 * a stack created during a render, losing its history.
 */
function createStack(tab: TabName) {
  function TabStack() {
    const colors = usePaletteValues();
    return (
      <Stack.Navigator
        screenOptions={({ navigation }) => ({
          headerShadowVisible: false,
          // As the phones' own stack headers draw it, on every platform.
          headerTitleAlign: 'center',
          headerTintColor: colors.text,
          headerTitleStyle: { ...typography('heading', 'bold'), color: colors.text },
          headerBackTitleStyle: { fontFamily: fonts.medium },
          // The first screen of a stack has nothing to go back to, so it gets no button.
          headerLeft: ({ canGoBack, label }) =>
            canGoBack ? (
              <BackButton
                title={label}
                onPress={() => navigation.goBack()}
                hitSlop={12}
                style={styles.back}
              />
            ) : null,
          contentStyle: { backgroundColor: colors.background },
        })}
      >
        {stackScreens[tab].map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenComponents[name]}
            getId={routeId}
            options={headerOptionsFor(name)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this, all four components would show up as "TabStack" in developer tools and warnings.
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const SearchStack = createStack('Search');
export const CategoriesStack = createStack('Categories');
/**
 * The tab shares its name with a route, so the display name here is "FavoriteListStack".
 */
export const FavoritesStack = createStack('FavoriteList');
export const MeStack = createStack('Me');

const styles = StyleSheet.create({
  // Inset from the left edge, as the phones' own stack headers draw it.
  back: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, ...touchPadding(4) },
});
