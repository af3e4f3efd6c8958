import { useState } from 'react';
import { Animated, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { recordsOf, type ShopRecord } from '../api/records';
import { uniqueKeys } from '../lib/listKeys';
import { useWindowDimensions } from '../platform/appWindow';
import { makeStyles, typography } from '../theme';
import { Divider } from './Divider';
import { ShopCard } from './ShopCard';

export interface ShopRowProps {
  name: string;
  shops: ShopRecord[];
  style?: StyleProp<ViewStyle>;
}

const STRIP_INSET = 20;
const AT_START = new Animated.Value(0);

/**
 * The scroll position of a strip as 0 to 100: (offset − 20) ÷ (content width − window width) ×
 * 100, held to that range. A strip whose content fits has nothing to follow: it stays at 0.
 */
export function stripPosition(
  offset: Animated.Value,
  contentWidth: number,
  windowWidth: number,
): Animated.Value | Animated.AnimatedInterpolation<number> {
  const travel = contentWidth - Math.round(windowWidth);
  if (!(travel > 0)) return AT_START;
  return offset.interpolate({
    inputRange: [STRIP_INSET, STRIP_INSET + travel],
    outputRange: [0, 100],
    extrapolate: 'clamp',
  });
}

/**
 * A titled strip of shop cards with a position marker under it. The marker follows the scroll
 * position in the animation engine, so scrolling never redraws the row.
 */
export function ShopRow({ name, shops, style }: ShopRowProps) {
  const styles = useStyles();

  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const [contentWidth, setContentWidth] = useState(0);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: true,
    }),
  );
  const list = recordsOf(shops);
  const keys = uniqueKeys(list, (shop) => `shop_${String(shop.id)}`);

  return (
    <View style={[styles.row, style]} testID="shop-row">
      <Text style={styles.title}>{name}</Text>
      <Animated.ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        onContentSizeChange={(contentW) => setContentWidth(contentW)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="shop-row-strip"
      >
        {list.map((shop, index) => (
          <ShopCard key={keys[index]} shop={shop} />
        ))}
      </Animated.ScrollView>
      <Divider progress={stripPosition(offset, contentWidth, width)} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { backgroundColor: colors.background },
  title: {
    marginLeft: 20,
    marginBottom: 10,
    ...typography('heading', 'bold'),
    color: colors.text,
  },
  strip: { paddingHorizontal: STRIP_INSET },
}));
