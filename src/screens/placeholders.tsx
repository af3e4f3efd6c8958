import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * Stand-ins for the screens that are still to be built: an empty view that carries the route
 * name as its testID. Replace an entry of src/app/navigation/screens.ts with the real screen.
 */
function placeholderScreen(routeName: string): ComponentType {
  function PlaceholderScreen() {
    return <View testID={routeName} style={styles.screen} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

export const SearchScreen = placeholderScreen('SearchScreen');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
