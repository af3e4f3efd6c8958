/*
 * Draws the home screen from its props and reads nothing from the store; HomeScreen owns the data,
 * the animated values and the callbacks. `content` picks one of three layouts: the feed list, a
 * plain search field with a loader or notice, or the bare background. Both layouts with a search
 * field use the same memoised element, but only the feed's header follows the scroll. The search
 * overlay lies over either of them: `overlayVisibility` moves it, while `isOverlayOpen` separately
 * decides which layer can be reached.
 */
import { type ReactNode, useMemo } from 'react';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorNotice } from '../../components/ErrorNotice';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { ScrollLinkedView } from '../../components/ScrollLinkedView';
import { SearchBar } from '../../components/SearchBar';
import { useWindowDimensions } from '../../platform/appWindow';
import { useInert } from '../../platform/inert';
import { makeStyles } from '../../theme';
import { FeedList, type FeedListProps } from './FeedList';
import type { FeedMotion } from './feedMotion';
import type { FeedSection } from './feedSections';
import { NearbyShopsLink } from './NearbyShopsLink';

/**
 * Exported so that the tests can find the notice by its exact text.
 */
export const HOME_ERROR_TITLE = 'Fehler beim Aktualisieren';
export const HOME_ERROR_INFO =
  'Beim Laden der Startseite ist ein Fehler aufgetreten. Bitte überprüfe deine Internetverbindung und versuche es später erneut.';

/** What the home screen shows besides the sheets: the feed, nothing yet, or the start offline. */
export type HomeContent = 'feed' | 'blank' | 'offline';

export interface HomeViewProps {
  content: HomeContent;
  sections: FeedSection[];
  isLoading: boolean;
  /**
   * Read only while `content` is 'feed', where it puts the notice next to the list. The offline
   * layout goes by `isLoading` instead.
   */
  hasError: boolean;
  /**
   * The header takes the scroll value, its look, opacity and offset from here; the whole object
   * also goes on to the list as `pullMotion`.
   */
  motion: Pick<
    FeedMotion,
    | 'scrollY'
    | 'headerLookOf'
    | 'pullHintLookOf'
    | 'pullChevronLookOf'
    | 'headerTranslateY'
    | 'headerOpacity'
    | 'pullLabelOpacity'
    | 'pullChevronOffset'
  >;
  /** 0 (closed) to 1 (open). */
  overlayVisibility: Animated.Value;
  /** The overlay is open: the feed under it is out of reach, else the overlay is. */
  isOverlayOpen: boolean;
  onScroll: FeedListProps['onScroll'];
  /**
   * Becomes the list's `resetKey`. HomeScreen raises it by one when the feed gets shorter and
   * keeps it when the feed grows, so paging does not start a new list.
   */
  listKey: number;
  refresh: () => void;
  loadMore: () => void;
  onSubmit: (text: string) => void;
  /**
   * HomeScreen passes its overlay setter here, so true raises the overlay and false lowers it.
   */
  onSearching: (isSearching: boolean) => void;
  /** Opens the scanner from the camera glyph in the search field. */
  onScan?: () => void;
  /** Opens the markets near the user, from the row under the search field. */
  onOpenNearby?: () => void;
  /** The search overlay, raised over the feed while the field is in use. */
  overlay: ReactNode;
}

export function HomeView({
  content,
  sections,
  isLoading,
  hasError,
  motion,
  overlayVisibility,
  isOverlayOpen,
  onScroll,
  listKey,
  refresh,
  loadMore,
  onSubmit,
  onSearching,
  onScan,
  onOpenNearby,
  overlay,
}: HomeViewProps) {
  const styles = useStyles();

  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A closed overlay stays mounted at opacity 0, so it has to be made inert as well; the feed gets
  // the opposite flag through `isCovered`.
  const overlayReach = useInert(!isOverlayOpen);
  // Kept as one element so that a change in loading or overlay state does not rebuild the field.
  // This works only while the callers' callbacks stay stable. Without `onScan` the field gets no
  // action, and without `onOpenNearby` the link is left out.
  const searchBar = useMemo(
    () => (
      <>
        <SearchBar
          placeholder="blattgut durchsuchen"
          isCancelShow
          onSubmit={onSubmit}
          onSearching={onSearching}
          action={
            onScan && {
              icon: 'camera',
              accessibilityLabel: 'Produkt scannen',
              onPress: onScan,
              testID: 'home-scan',
            }
          }
        />
        {onOpenNearby ? <NearbyShopsLink onPress={onOpenNearby} /> : null}
      </>
    ),
    [onSubmit, onSearching, onScan, onOpenNearby],
  );
  // Rebuilt only when the motion, the search bar or the style changes, so the list receives the
  // same header element across other renders.
  const header = useMemo(
    () => (
      <ScrollLinkedView
        testID="home-header"
        offset={motion.scrollY}
        animatedStyle={{
          opacity: motion.headerOpacity,
          transform: [{ translateY: motion.headerTranslateY }],
        }}
        lookOf={motion.headerLookOf}
        style={styles.header}
      >
        {searchBar}
      </ScrollLinkedView>
    ),
    [motion, searchBar, styles.header],
  );
  // Slides the overlay up by the window height while it fades in: at a height of 800, visibility 0
  // puts it 800 points down, 0.5 puts it 400 down and 1 puts it in place.
  const overlayStyle = {
    opacity: overlayVisibility,
    transform: [
      {
        translateY: overlayVisibility.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
      },
    ],
  };
  // One element serves both the feed and the offline layout; `content` has a single value, so it
  // is mounted at most once. In HomeScreen, pressing it closes the overlay and loads again.
  const notice = (
    <ErrorNotice
      title={HOME_ERROR_TITLE}
      info={HOME_ERROR_INFO}
      onPressAgain={refresh}
      containerStyle={styles.notice}
    />
  );

  // The top and side insets are padded here, the bottom one is not. While `content` is 'blank'
  // neither the field nor the overlay is mounted.
  return (
    <View
      testID="SearchScreen"
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.fill}>
        {content === 'feed' ? (
          <>
            <FeedList
              header={header}
              isCovered={isOverlayOpen}
              data={sections}
              isLoading={isLoading}
              refresh={refresh}
              loadMore={loadMore}
              onScroll={onScroll}
              resetKey={listKey}
              pullMotion={motion}
            />
            {hasError ? notice : null}
          </>
        ) : null}
        {content === 'offline' ? (
          <View style={styles.fill}>
            {/* Not the animated header: its values belong to the feed's scroll. */}
            <View style={styles.header}>{searchBar}</View>
            {isLoading ? <LoadingAnimation style={styles.notice} /> : notice}
          </View>
        ) : null}
        {content !== 'blank' ? (
          <Animated.View style={[styles.overlay, overlayStyle]} {...overlayReach}>
            {overlay}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay starts 49 points down, which leaves the strip with the search field uncovered, and
 * reaches 34 points below its container. `overflow: 'hidden'` on the screen clips whatever hangs
 * past the screen's edges, including an overlay that is slid down.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { backgroundColor: colors.background, paddingHorizontal: 10, paddingBottom: 10 },
  notice: { marginTop: 20 },
  overlay: {
    position: 'absolute',
    top: 49,
    bottom: -34,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
  },
}));
