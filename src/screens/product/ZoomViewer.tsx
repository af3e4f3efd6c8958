/*
 * Shows pictures full screen in a modal and turns touches into zooming, paging or closing. Gesture
 * callbacks write shared values, and animated styles read them to move the strip, the zoomed
 * picture and the backdrop without a React render. React state holds only the page index, which
 * decides the pages to mount. The shared value `current` mirrors that index for the gestures, so
 * the two have to change together.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ImageRecord } from '../../api/records';
import { useWindowDimensions } from '../../platform/appWindow';
import { useEscapeKey } from '../../platform/keyboard';
import { Icon, makeStyles, useColors } from '../../theme';

export interface ZoomViewerProps {
  images: ImageRecord[];
  /** The picture shown first when the viewer opens. */
  index: number;
  visible: boolean;
  onClose: () => void;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
// A drag down further than this, or a flick, closes the viewer.
const DISMISS_DISTANCE = 120;
/**
 * Velocities are in points per second. They let a short, quick flick count although it stays below
 * the distance asked for.
 */
const FLICK_VELOCITY = 800;
const PAGE_FLICK_VELOCITY = 500;

/** The full-screen viewer over a transparent window: pinch or double-tap to zoom, swipe down to close. */
export function ZoomViewer({ images, index, visible, onClose }: ZoomViewerProps) {
  // The content below is mounted only while the viewer is visible and has pictures, so each
  // opening starts with fresh zoom, page and drag values. The start index is clamped into the
  // list: of three pictures, index 7 opens picture 2 and index -1 opens picture 0.
  useEscapeKey(onClose, visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Bildansicht"
    >
      {visible && images.length > 0 ? (
        <ViewerContent
          images={images}
          initialIndex={Math.min(Math.max(index, 0), images.length - 1)}
          onClose={onClose}
        />
      ) : null}
    </Modal>
  );
}

interface ViewerContentProps {
  images: ImageRecord[];
  initialIndex: number;
  onClose: () => void;
}

/**
 * Keeps a value between -limit and +limit: 500 with limit 300 gives 300, and limit 0 pins it to
 * the centre. The worklet directive is needed because gesture callbacks call it on the UI thread.
 */
function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(Math.max(value, -limit), limit);
}

// Pan modes of a one-finger drag.
const IDLE = 0;
const PAGING = 1;
const DISMISSING = 2;
const MOVING = 3;
/**
 * An unzoomed drag starts here and leaves at its first movement. If that leads to IDLE, the rest
 * of the drag is ignored.
 */
const UNDECIDED = 4;

function ViewerContent({ images, initialIndex, onClose }: ViewerContentProps) {
  const styles = useStyles();
  const colors = useColors();

  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const count = images.length;

  // The page index as the gestures see it. They cannot wait for React to render the state above.
  const current = useSharedValue(initialIndex);
  // The strip's offset: with a width of 400, page 2 is shown at -800.
  const pager = useSharedValue(-initialIndex * width);
  const pagerStart = useSharedValue(0);
  const scale = useSharedValue(1);
  // The saved values hold scale and offset as they were when a gesture began. Events report their
  // change since that start, so each update is computed from these and not added to the previous
  // one.
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const dismissY = useSharedValue(0);
  const mode = useSharedValue(IDLE);

  // The picture grows around its centre, so half of the surplus lies on each side. At zoom 2.5 and
  // width 400 that is 1.5 * 400 / 2 = 300 points of travel; at zoom 1 there is none.
  const limitX = (zoom: number) => {
    'worklet';
    return ((zoom - 1) * width) / 2;
  };
  const limitY = (zoom: number) => {
    'worklet';
    return ((zoom - 1) * height) / 2;
  };
  const resetZoom = () => {
    'worklet';
    scale.value = withTiming(1);
    x.value = withTiming(0);
    y.value = withTiming(0);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
      savedX.value = x.value;
      savedY.value = y.value;
    })
    .onUpdate((event) => {
      // The product is limited to 1 through 4: a saved scale of 2 with a finger scale of 3 gives
      // 4, not 6.
      const next = Math.min(Math.max(savedScale.value * event.scale, 1), MAX_SCALE);
      // Keep the point between the fingers where it is.
      const focalX = event.focalX - width / 2;
      // Measured from the centre, as the offsets are, because scaling happens around the centre.
      const focalY = event.focalY - height / 2;
      // Taken from the limited scale, so the offset stops growing once the zoom reaches its limit.
      // With a finger point at 100, no saved offset and ratio 2, x becomes 100 - 100 * 2 = -100:
      // the point scaled out to 200 lands on 100 again.
      const ratio = next / savedScale.value;
      scale.value = next;
      x.value = clamp(focalX - (focalX - savedX.value) * ratio, limitX(next));
      y.value = clamp(focalY - (focalY - savedY.value) * ratio, limitY(next));
    })
    .onEnd(() => {
      // A scale just above 1 would still count as zoomed in the `scale > 1` tests, and a drag
      // would then move the picture instead of paging.
      if (scale.value < 1.01) resetZoom();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      if (scale.value > 1) {
        resetZoom();
        return;
      }
      const focalX = event.x - width / 2;
      const focalY = event.y - height / 2;
      scale.value = withTiming(DOUBLE_TAP_SCALE);
      // Starts from scale 1 and no offset, so a tap at 100 right of the centre shifts by -150: the
      // point scaled to 250 stays at 100.
      x.value = withTiming(clamp(-focalX * (DOUBLE_TAP_SCALE - 1), limitX(DOUBLE_TAP_SCALE)));
      y.value = withTiming(clamp(-focalY * (DOUBLE_TAP_SCALE - 1), limitY(DOUBLE_TAP_SCALE)));
    });

  // Limited to one finger, which leaves two-finger touches to the pinch. What the drag does is
  // settled at its start by the zoom: a zoomed picture is moved, an unzoomed one is paged or
  // pulled down.
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      if (scale.value > 1) {
        mode.value = MOVING;
        savedX.value = x.value;
        savedY.value = y.value;
      } else {
        mode.value = UNDECIDED;
      }
    })
    .onUpdate((event) => {
      // Which way an unzoomed drag goes is told by its first movement.
      if (mode.value === UNDECIDED && (event.translationX !== 0 || event.translationY !== 0)) {
        if (Math.abs(event.translationX) > Math.abs(event.translationY)) {
          mode.value = PAGING;
          // Taken from where the strip is now, which may be midway through an earlier page
          // animation, so the drag does not make it jump.
          pagerStart.value = pager.value;
        } else {
          // Equal movement both ways counts as vertical. Only downward leads to closing; an upward
          // drag does nothing.
          mode.value = event.translationY > 0 ? DISMISSING : IDLE;
        }
      }
      if (mode.value === MOVING) {
        x.value = clamp(savedX.value + event.translationX, limitX(scale.value));
        y.value = clamp(savedY.value + event.translationY, limitY(scale.value));
      } else if (mode.value === PAGING) {
        const atEdge =
          (current.value === 0 && event.translationX > 0) ||
          (current.value === count - 1 && event.translationX < 0);
        // Beyond the first or last picture the strip follows at 0.3 of the finger, so 100 points
        // move it by 30. A single picture is at both edges.
        pager.value = pagerStart.value + event.translationX * (atEdge ? 0.3 : 1);
      } else if (mode.value === DISMISSING) {
        dismissY.value = Math.max(0, event.translationY);
      }
    })
    .onEnd((event) => {
      if (mode.value === PAGING) {
        let target = current.value;
        // With a width of 400, a drag needs more than 100 points or a flick to turn the page, and
        // one drag turns at most one page.
        const forward = event.translationX < -width / 4 || event.velocityX < -PAGE_FLICK_VELOCITY;
        const backward = event.translationX > width / 4 || event.velocityX > PAGE_FLICK_VELOCITY;
        if (forward && target < count - 1) target += 1;
        else if (backward && target > 0) target -= 1;
        // Runs also when the target is unchanged, which brings a half-dragged strip back to its
        // page.
        pager.value = withTiming(-target * width);
        if (target !== current.value) {
          current.value = target;
          // A React setter has to run on the JavaScript thread, while this callback runs on the UI
          // thread.
          scheduleOnRN(setIndex, target);
        }
      } else if (mode.value === DISMISSING) {
        if (event.translationY > DISMISS_DISTANCE || event.velocityY > FLICK_VELOCITY) {
          // `onClose` waits for the end of the 180 ms slide, since closing earlier would unmount
          // the picture while it is still moving.
          dismissY.value = withTiming(height, { duration: 180 }, () => scheduleOnRN(onClose));
        } else {
          dismissY.value = withSpring(0);
        }
      }
      mode.value = IDLE;
    });

  // A recognised double tap cancels the other two, while pinch and pan may run side by side.
  const gestures = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // Fades with the downward drag: 200 points on a height of 800 leave an opacity of 0.75.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(dismissY.value / height, 1),
  }));
  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: pager.value }, { translateY: dismissY.value }],
  }));
  // The offset stands before the scale, so x and y are screen points that the zoom does not
  // multiply, as the limits above assume.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Only the shown picture and its neighbours are drawn.
  const window = [index - 1, index, index + 1].filter((page) => page >= 0 && page < count);

  // Pages are keyed by index, so a neighbour that becomes the shown page keeps its mounted picture
  // and loading state.
  return (
    <GestureHandlerRootView style={styles.fill} testID="zoom-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gestures}>
        <Animated.View style={styles.fill} collapsable={false}>
          <Animated.View style={[styles.strip, stripStyle]}>
            {window.map((page) => (
              <ZoomPage
                key={page}
                item={images[page]}
                left={page * width}
                width={width}
                height={height}
                zoomStyle={page === index ? zoomStyle : undefined}
                testID={`zoom-viewer-page-${page}`}
              />
            ))}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
      <Pressable
        testID="zoom-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Schließen"
        hitSlop={16}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="times" size={16} color={colors.text} />
      </Pressable>
    </GestureHandlerRootView>
  );
}

interface ZoomPageProps {
  item: ImageRecord | undefined;
  left: number;
  width: number;
  height: number;
  zoomStyle: ReturnType<typeof useAnimatedStyle> | undefined;
  testID: string;
}

/** Its picture takes no touches (the gestures do): a browser would start dragging it itself. */
function ZoomPage({ item, left, width, height, zoomStyle, testID }: ZoomPageProps) {
  const styles = useStyles();
  const colors = useColors();

  // A record without a text address gives null: no picture is drawn, and loading starts as false,
  // so no spinner either. A failed load ends the spinner just as a finished one does.
  const image = typeof item?.image === 'string' ? item.image : null;
  const [loading, setLoading] = useState(image !== null);
  return (
    <Animated.View style={[styles.page, { left, width, height }, zoomStyle]} testID={testID}>
      {image ? (
        <Image
          accessibilityLabel=""
          source={{ uri: image }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={styles.fill}
          pointerEvents="none"
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          testID={`${testID}-image`}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Wird geladen"
          color={colors.secondary}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-loading`}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * Each page is placed absolutely at its index times the width, so mounting or dropping a neighbour
 * does not shift the others. The backdrop is a layer of its own, which lets it fade without fading
 * the picture.
 */
const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.background },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, justifyContent: 'center', overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 40,
    right: 40,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
