import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { sizedImageUrl } from '../api/images';
import { type BannerRecord, textOf } from '../api/records';
import { makeStyles, typography, useColors } from '../theme';
import { useOpenBannerLink } from './bannerLinks';

export interface MediaCarouselProps {
  media: BannerRecord[];
  /** Side of each square page: the window width in whole points. */
  size: number;
}

function MediaItem({
  item,
  size,
  onOpen,
}: {
  item: BannerRecord;
  size: number;
  onOpen: (link: unknown) => void;
}) {
  const styles = useStyles();
  const colors = useColors();

  const [loaded, setLoaded] = useState(false);
  const link = item.link;
  const bannerText = textOf(link?.text);
  const picture =
    typeof item.play_filename === 'string' && item.play_filename
      ? sizedImageUrl(item.play_filename, 2 * size, 2 * size)
      : null;
  const content = (
    <View style={[styles.item, { width: size, height: size }]}>
      {picture ? (
        <Image
          accessibilityLabel=""
          source={{ uri: picture }}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoadEnd={() => setLoaded(true)}
          style={StyleSheet.absoluteFill}
          testID="media-picture"
        />
      ) : null}
      {picture && !loaded ? (
        <ActivityIndicator
          accessibilityLabel="Wird geladen"
          color={colors.mutedText}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {bannerText ? (
        <View
          style={[styles.banner, { backgroundColor: link?.background_color ?? colors.transparent }]}
          testID="media-banner"
        >
          <Text style={[styles.bannerText, { color: link?.text_color ?? colors.text }]}>
            {bannerText}
          </Text>
        </View>
      ) : null}
    </View>
  );
  if (!link) return content;
  // The whole page is the link; the picture gives no touch feedback.
  return (
    <Pressable
      onPress={() => onOpen(link.url)}
      accessibilityRole="link"
      accessibilityLabel={link.text || 'Angebot öffnen'}
      testID="media-link"
    >
      {content}
    </Pressable>
  );
}

/**
 * Square pages of pictures, one at a time without looping, and a dot for each page under them.
 * A paging scroll view is all that takes: it snaps page by page on every platform, and the dot
 * follows the page that is more than half in view, which is the one a released swipe snaps to.
 */
export function MediaCarousel({ media, size }: MediaCarouselProps) {
  const styles = useStyles();

  const [page, setPage] = useState(0);
  const openLink = useOpenBannerLink();
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const nearest = Math.round(nativeEvent.contentOffset.x / size);
    setPage(Math.min(Math.max(nearest, 0), media.length - 1));
  };
  return (
    <View testID="media-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: size, height: size }}
        testID="media-pages"
      >
        {media.map((item, index) => (
          <MediaItem key={index} item={item} size={size} onOpen={openLink} />
        ))}
      </ScrollView>
      <View style={styles.dots} testID="media-dots">
        {media.map((_item, index) => (
          <View
            key={index}
            style={[styles.dot, index === page ? styles.activeDot : styles.inactiveDot]}
            testID={index === page ? 'media-dot-active' : 'media-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  item: { backgroundColor: colors.surface, justifyContent: 'flex-end' },
  banner: { paddingVertical: 12, paddingHorizontal: 20 },
  bannerText: { ...typography('lead', 'bold') },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 20, height: 4, borderRadius: 2, marginHorizontal: 2 },
  activeDot: { backgroundColor: colors.primary },
  inactiveDot: { backgroundColor: colors.inactiveDot, transform: [{ scale: 0.8 }] },
}));
