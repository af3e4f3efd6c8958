/*
 * Draws a bottom tab bar with one tab, SearchTab, whose content is an empty view.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

const Tab = createBottomTabNavigator();

function HomeScreen() {
  return <View testID="Home" />;
}

export function MainTabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="SearchTab" component={HomeScreen} />
    </Tab.Navigator>
  );
}
