import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';

import { tabRoutesWithStacks } from '../navigation/navigationRef';
import type { MainTabParamList, TabName } from '../navigation/routes';
import { useAppSelector } from '../store';
import { listSelectors } from '../store/lists';
import { CategoriesStack, FavoritesStack, MeStack, SearchStack } from './stacks';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<MainTabParamList>();

const tabLabels: Record<TabName, string> = {
  Search: 'Startseite',
  Categories: 'Kategorien',
  FavoriteList: 'Merkliste',
  Me: 'Mein Bereich',
};

/**
 * The tab bar draws each icon twice, for the focused and the unfocused look, and shows one of
 * them; only the copy that matches the tab's focus is drawn, so every icon and badge exists once.
 */
function tabOptions(
  name: TabName,
  isFocused: boolean,
  label = tabLabels[name],
): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused }) =>
      focused === isFocused ? <TabIcon routeName={name} focused={focused} /> : null,
    tabBarButtonTestID: `tab-${name}`,
    tabBarAccessibilityLabel: label,
  };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarIconStyle: { width: 82, height: 44 },
};

/** The favourites tab names the count its badge shows, so what is read is what is seen. */
function favoritesLabel(count: number): string {
  if (count <= 0) return tabLabels.FavoriteList;
  return `${tabLabels.FavoriteList}, ${count} ${count === 1 ? 'Produkt' : 'Produkte'}`;
}

export function MainTabs() {
  const isCategoriesEnabled = useAppSelector((state) => state.product.isCategoriesEnabled === true);
  const favoriteCount = useAppSelector(
    (state) => listSelectors.currentFavoriteList(state)?.products?.length ?? 0,
  );
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="Search"
        component={SearchStack}
        options={({ navigation }) => tabOptions('Search', navigation.isFocused())}
        listeners={({ navigation }) => ({
          // A stack opened by a product link holds no home screen: the tab press brings it back.
          tabPress: (event) => {
            const stack = tabRoutesWithStacks().find((route) => route.name === 'Search')?.state;
            if (stack && !stack.routes.some((route) => route.name === 'SearchScreen')) {
              event.preventDefault();
              navigation.navigate('Search', { state: { routes: [{ name: 'SearchScreen' }] } });
            }
          },
        })}
      />
      {isCategoriesEnabled ? (
        <Tab.Screen
          name="Categories"
          component={CategoriesStack}
          options={({ navigation }) => tabOptions('Categories', navigation.isFocused())}
        />
      ) : null}
      <Tab.Screen
        name="FavoriteList"
        component={FavoritesStack}
        options={({ navigation }) =>
          tabOptions('FavoriteList', navigation.isFocused(), favoritesLabel(favoriteCount))
        }
      />
      <Tab.Screen
        name="Me"
        component={MeStack}
        options={({ navigation }) => tabOptions('Me', navigation.isFocused())}
      />
    </Tab.Navigator>
  );
}
