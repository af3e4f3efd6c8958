import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, Icon } from '../theme';

export interface ScreenHeaderProps {
  title?: string;
  onBackPress?: () => void;
  background?: string;
  testID?: string;
}

/** A header bar whose left side, chevron and title, is one touch area. */
export function ScreenHeader({
  title = '',
  onBackPress,
  background = colors.white,
  testID = 'screen-header',
}: ScreenHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: background }]} testID={testID}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole={onBackPress ? 'button' : 'header'}
        accessibilityLabel={onBackPress ? `Zurück: ${title}` : title}
        disabled={!onBackPress}
        onPress={onBackPress}
        style={({ pressed }) => [styles.area, pressed && styles.pressed]}
      >
        {onBackPress ? (
          <Icon
            name="chevron-left"
            size={19}
            color={colors.black}
            style={styles.chevron}
            testID={`${testID}-chevron`}
          />
        ) : null}
        <Text style={[styles.title, !onBackPress && styles.indented]} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 0 },
  area: {
    width: 200,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.5 },
  chevron: { top: 2, marginHorizontal: 10 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.black },
  indented: { marginLeft: 20 },
});
