/*
 * Draws the introduction as a horizontal pager of window-sized slides, with a bar of buttons and
 * dots lying over their foot. The page index is the state that ties the parts together: the
 * buttons do not set it but scroll the pager, and the scroll handler derives it from the offset
 * once a page has come to rest. From the index follow the highlighted dot, the choice of bar
 * buttons and which slide's picture floats. Skipping and finishing are only reported through the
 * callbacks; nothing is stored here about them.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { useWindowDimensions } from '../../platform/appWindow';
import { useReducedMotion } from '../../platform/motion';
import { makeStyles, typography, useColors } from '../../theme';
import { INTRO_SLIDES, type IntroSlide } from './introSlides';

/**
 * Applied as a negative translateY, because the y axis points down and the picture is to rise
 * first.
 */
const FLOAT_RISE = 20;
/**
 * The time for one direction only; rising and sinking back together take 3000 ms.
 */
const FLOAT_MS = 1500;
/** The bottom bar (its buttons and 30 below them) lies over the foot of every slide. */
const BAR_HEIGHT = 74;
/** Space between the card's last line and the bar. */
const CARD_BOTTOM_SPACE = 20;
/** Room that the title, subtitle, buttons and picture keep; the body text scrolls in the rest. */
const BODY_RESERVED_HEIGHT = 500;

/**
 * onSkip can be reached on each slide but the last, onDone only on the last, where it takes over
 * the main button.
 */
export interface IntroViewProps {
  onSkip: () => void;
  onDone: () => void;
}

/** The page a scroll offset rests on, or null while the pager is between two pages. */
function settledPage(offset: number, pageWidth: number, pageCount: number): number | null {
  // With no width yet, 0 / 0 would give NaN, which passes the distance check below and would come
  // back as a page.
  if (pageWidth <= 0) return null;
  const page = Math.round(offset / pageWidth);
  // Less than one point off counts as settled, since offsets can be fractional. With a width of
  // 390, offset 780.4 gives page 2; offset 600 also rounds to 2 but lies 180 away, so the result
  // is null.
  if (Math.abs(offset - page * pageWidth) >= 1) return null;
  // Keeps the result a valid slide index even if the offset lies past an end: with five pages of
  // 390, offset 1950 rounds to page 5 and becomes 4.
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** The five slides of the introduction in a horizontal pager, with the dots and buttons under them. */
export function IntroView({ onSkip, onDone }: IntroViewProps) {
  const styles = useStyles();

  // Slides, scroll targets and the settled check all use this width, while pagingEnabled snaps by
  // the pager's own width. The pager therefore has to stay as wide as the window, or the offsets
  // no longer match the pages.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const lastIndex = INTRO_SLIDES.length - 1;
  const isLast = index === lastIndex;
  const reducedMotion = useReducedMotion();

  // Only scrolls; the index changes when onScroll sees the page at rest. A second press during the
  // animation therefore aims at the same page: from index 1 at width 390, both go to x = 780. On
  // the last slide the target stays where it is. With reduced motion the pager jumps instead of
  // gliding.
  const goToNext = () =>
    pager.current?.scrollTo({
      x: Math.min(index + 1, lastIndex) * width,
      animated: !reducedMotion,
    });

  // The bar follows the slide the pager settles on, whether a button or a swipe moved it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Null during a drag or animation leaves the index alone, so the dots and buttons change once
    // per settled page and not halfway between two.
    const page = settledPage(event.nativeEvent.contentOffset.x, width, INTRO_SLIDES.length);
    if (page !== null && page !== index) setIndex(page);
  };

  // The bar comes after the pager and is positioned absolutely, so it is drawn over the slides. On
  // the last slide an empty space as wide as the skip button takes its place, which keeps the dots
  // from shifting, as the bar spreads its three children with space-between.
  return (
    <View style={styles.overlay} testID="intro" accessibilityViewIsModal>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A new window size moves the pager back onto the current slide.
        onLayout={() => pager.current?.scrollTo({ x: index * width, animated: false })}
        testID="intro-pager"
      >
        {INTRO_SLIDES.map((slide, slideIndex) => (
          <IntroSlideView
            key={slide.title}
            slide={slide}
            width={width}
            height={height}
            isCurrent={slideIndex === index}
            isStill={reducedMotion}
            onStart={goToNext}
            testID={`intro-slide-${slideIndex}`}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        {isLast ? (
          <View style={styles.skipSpace} testID="intro-skip-space" />
        ) : (
          <Pressable
            testID="intro-skip"
            hitSlop={5}
            accessibilityRole="button"
            accessibilityLabel="Überspringen"
            onPress={onSkip}
            style={({ pressed }) => [styles.skipButton, pressed && styles.pressed]}
          >
            <Text style={styles.skipCaption}>Überspringen</Text>
          </Pressable>
        )}
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Seite ${index + 1} von ${INTRO_SLIDES.length}`}
          testID="intro-dots"
        >
          {INTRO_SLIDES.map((slide, dotIndex) => (
            <View
              key={slide.title}
              testID={dotIndex === index ? 'intro-dot-current' : 'intro-dot'}
              style={[styles.dot, dotIndex === index ? styles.currentDot : styles.otherDot]}
            />
          ))}
        </View>
        <Pressable
          testID={isLast ? 'intro-done' : 'intro-next'}
          accessibilityRole="button"
          accessibilityLabel={isLast ? "Los geht's" : 'Weiter'}
          onPress={isLast ? onDone : goToNext}
          style={({ pressed }) => [styles.mainButton, pressed && styles.pressed]}
        >
          <Text style={styles.mainCaption}>{isLast ? "Los geht's" : 'Weiter'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The size is the window's, handed down so that each slide fills exactly one page.
 */
interface IntroSlideViewProps {
  slide: IntroSlide;
  width: number;
  height: number;
  /**
   * Lets the picture float, so that slides off screen run no animation.
   */
  isCurrent: boolean;
  /** The picture stands still (the system asks for less motion). */
  isStill: boolean;
  /**
   * Moves the pager on to the next slide; it does not end the introduction.
   */
  onStart: () => void;
  testID: string;
}

/**
 * The card sits at the foot and the picture area takes the height left above it. The body text may
 * grow to the window height less the reserved 500: 344 at a height of 844, and 0 rather than a
 * negative number at 480. A standalone slide fixes its card at 70 percent of the height instead of
 * letting the content decide.
 */
function IntroSlideView({
  slide,
  width,
  height,
  isCurrent,
  isStill,
  onStart,
  testID,
}: IntroSlideViewProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View
      style={[styles.slide, { width, height, backgroundColor: colors[slide.background] }]}
      testID={testID}
    >
      <View style={styles.pictureArea}>
        <FloatingPicture slide={slide} isFloating={isCurrent && !isStill} />
      </View>
      <View style={[styles.card, slide.isStandalone && { height: height * 0.7 }]}>
        <Text style={styles.title}>{slide.title}</Text>
        <Text style={styles.subtitle}>{slide.subtitle}</Text>
        <ScrollView
          style={[styles.body, { maxHeight: Math.max(height - BODY_RESERVED_HEIGHT, 0) }]}
          nestedScrollEnabled
          // A text longer than the card scrolls; the keyboard must be able to reach it too.
          focusable
          accessibilityRole="summary"
          accessibilityLabel={slide.title}
          testID={`${testID}-text`}
        >
          <Text style={styles.text}>{slide.text}</Text>
        </ScrollView>
        {slide.startButton ? (
          <Pressable
            testID="intro-start"
            accessibilityRole="button"
            accessibilityLabel="Starten"
            onPress={onStart}
            style={({ pressed }) => [
              styles.mainButton,
              styles.startButton,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.mainCaption}>Starten</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The slide's picture, rising and sinking by 20 points while its slide is the current one. */
function FloatingPicture({ slide, isFloating }: { slide: IntroSlide; isFloating: boolean }) {
  // The initializer runs once, so the same animated value lasts through all renders and the
  // running loop stays attached to it.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // No reset is needed here: the cleanup of the previous run has already put the picture back at
    // 0.
    if (!isFloating) return;
    const move = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: FLOAT_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // The sequence ends at the 0 it started from, so each repeat joins the last without a jump.
    const loop = Animated.loop(Animated.sequence([move(-FLOAT_RISE), move(0)]));
    loop.start();
    // Runs when the slide stops being current, when motion is reduced and on unmount. Stopping
    // alone would leave the picture wherever it was, say at -13, so the offset is set back as
    // well.
    return () => {
      loop.stop();
      offset.setValue(0);
    };
  }, [isFloating, offset]);

  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }}>
      <Image
        accessibilityLabel=""
        source={slide.image}
        style={slide.imageSize}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
}

/**
 * "as const" keeps 'center' a literal type, which the style types demand; a plain object would
 * widen it to string. Styles that spread this must put their own values after it, as skipButton
 * does with its radius.
 */
const roundButton = {
  width: 100,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The card's bottom padding is 74 + 20 = 94, which holds its last line clear of the bar. The 74 is
 * the main button's height of 44 plus the bar's bottom padding of 30, so a change to either needs
 * BAR_HEIGHT changed too. The radii 22 and 17 are half the button heights 44 and 34, giving fully
 * round ends.
 */
const useStyles = makeStyles((colors) => ({
  overlay: { flex: 1, backgroundColor: colors.background },
  slide: { justifyContent: 'flex-end' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: 40,
    paddingTop: 40,
    paddingBottom: BAR_HEIGHT + CARD_BOTTOM_SPACE,
  },
  title: { ...typography('displayLarge', 'bold'), color: colors.text },
  subtitle: { ...typography('heading'), color: colors.text },
  body: { marginTop: 30, flexGrow: 0 },
  text: { ...typography('callout'), lineHeight: 22, color: colors.mutedText },
  startButton: { marginTop: 20 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  skipSpace: { width: 100 },
  skipButton: {
    ...roundButton,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.surface,
  },
  skipCaption: { ...typography('caption', 'bold'), color: colors.mutedText },
  mainButton: { ...roundButton, height: 44, backgroundColor: colors.primary },
  mainCaption: { ...typography('body', 'bold'), color: colors.onPrimary },
  pressed: { opacity: 0.8 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderRadius: 5, backgroundColor: colors.primary, marginHorizontal: 3 },
  currentDot: { width: 10, height: 10 },
  otherDot: { width: 6, height: 6, opacity: 0.4 },
}));
