import { Image } from 'expo-image';
import { useState } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { isJpgUrl, sizedImageUrl } from '../../api/images';
import type { ImageRecord } from '../../api/records';
import { useWindowDimensions } from '../../platform/appWindow';
import { pressKeyProps } from '../../platform/keyboard';
import { makeStyles, rgba } from '../../theme';
import { galleryDots } from './galleryDots';
import { ZoomViewer } from './ZoomViewer';

export interface ImageGalleryProps {
  images: ImageRecord[] | null | undefined;
  /** Called with the picture that came to rest and its index. */
  onChangeImage?: (item: ImageRecord, index: number) => void;
}

const NO_PICTURES: ImageRecord[] = [];
const MAX_HEIGHT_SHARE = 0.6;

// Vertical drags stay with the page's scroll view. One function for every render, so the strip
// keeps its gesture when the gallery draws again.
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/**
 * The square pictures of a product, paged sideways in a strip that wraps around, with page dots
 * below; a tap opens the zoom viewer at the shown picture.
 */
export function ImageGallery({ images, onChangeImage }: ImageGalleryProps) {
  const styles = useStyles();

  const list = images ?? NO_PICTURES;
  const window = useWindowDimensions();
  const width = Math.round(window.width);
  // Square pages, but never taller than this share of the window: in a wide, low window the
  // product's name and price stay in the first screen.
  const height = Math.round(Math.min(window.width, window.height * MAX_HEIGHT_SHARE));
  // A new list (by content, not by identity) starts again at its first picture.
  const signature = JSON.stringify(list);
  const [shown, setShown] = useState({ signature, version: 0, index: 0 });
  if (shown.signature !== signature) {
    setShown({ signature, version: shown.version + 1, index: 0 });
  }
  const [zoomOpen, setZoomOpen] = useState(false);
  const dots = galleryDots(list.length, shown.index);

  const onSnapToItem = (index: number) => {
    setShown((state) => ({ ...state, index }));
    const item = list[index];
    if (item) onChangeImage?.(item, index);
  };

  return (
    <View testID="image-gallery">
      <Carousel
        key={`${width}x${height}-${shown.version}`}
        testID="image-gallery-pager"
        data={list}
        loop
        defaultIndex={shown.index < list.length ? shown.index : 0}
        style={{ width, height }}
        onSnapToItem={onSnapToItem}
        onConfigurePanGesture={configurePan}
        renderItem={({ item, index }) => (
          <GalleryPage
            item={item}
            width={width}
            height={height}
            label={`Bild ${index + 1} von ${list.length} vergrößern`}
            onPress={() => setZoomOpen(true)}
            testID={`image-gallery-page-${index}`}
          />
        )}
      />
      <View style={styles.dots} testID="image-gallery-dots">
        {Array.from({ length: dots.count }, (_, dot) =>
          dot === dots.active ? (
            <View key={dot} style={styles.activeDot} testID={`image-gallery-dot-${dot}-active`} />
          ) : (
            <View key={dot} style={styles.dot} testID={`image-gallery-dot-${dot}`} />
          ),
        )}
      </View>
      <ZoomViewer
        images={list}
        index={shown.index}
        visible={zoomOpen}
        onClose={() => setZoomOpen(false)}
      />
    </View>
  );
}

const ACTIVATE = [{ name: 'activate' }];

interface GalleryPageProps {
  item: ImageRecord;
  width: number;
  height: number;
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * One page (square, unless the window is low): a jpg first shows a small blurred copy of itself; other pictures stand on a
 * faint tint of their colour. The sharp picture sits at the bottom centre, `scale` times the page's
 * shorter side.
 * Pictures take no touches (the page does): a browser would start dragging the picture itself.
 */
function GalleryPage({ item, width, height, label, onPress, testID }: GalleryPageProps) {
  const styles = useStyles();

  const size = Math.min(width, height);
  const image = typeof item?.image === 'string' ? item.image : null;
  const jpg = image !== null && isJpgUrl(image);
  const scale = typeof item?.scale === 'number' && item.scale > 0 ? item.scale : 1;
  const tint = !jpg && item?.color ? { backgroundColor: rgba(item.color, 0.1) } : null;
  // A tap of the gesture system, not a pressable: a swipe of the strip cancels it, also in a
  // browser, where a pressable would take the release at the end of a swipe for a press.
  const tap = Gesture.Tap()
    .maxDistance(10)
    .runOnJS(true)
    .onEnd((_, success) => {
      if (success) onPress();
    });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onPress();
  };
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityActions={ACTIVATE}
        onAccessibilityAction={onAccessibilityAction}
        {...pressKeyProps(onPress)}
        style={[styles.page, { width, height }, tint]}
      >
        {jpg ? (
          <Image
            accessibilityLabel=""
            source={{ uri: sizedImageUrl(image, size / 5, size / 5) }}
            cachePolicy="memory-disk"
            contentFit="contain"
            blurRadius={1}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            testID={`${testID}-blur`}
          />
        ) : null}
        {image ? (
          <Image
            accessibilityLabel=""
            source={{
              uri: sizedImageUrl(image, 2 * size, item.is_cropped === true ? 2 * size : undefined),
            }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={{ width: size * scale, height: size * scale }}
            pointerEvents="none"
            testID={`${testID}-image`}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

const DOT_SIZE = 6;

const useStyles = makeStyles((colors) => ({
  page: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 24,
    gap: 2,
  },
  activeDot: { width: 20, height: 4, borderRadius: 2, backgroundColor: colors.primary },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.subtleText,
    transform: [{ scale: 0.8 }],
  },
}));
