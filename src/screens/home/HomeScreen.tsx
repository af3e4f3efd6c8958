import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, AppState, Easing } from 'react-native';

import { openRoute } from '../../navigation/openRoute';
import { isMotionReduced, useReducedMotion } from '../../platform/motion';
import { useAppDispatch, useAppSelector } from '../../store';
import { productOperations } from '../../store/product';
import { AfterFirstPaint } from './AfterFirstPaint';
import { endOfFeedStep, EndReloadGate } from './endOfFeed';
import { createFeedMotion } from './feedMotion';
import { buildFeedSections } from './feedSections';
import { HEADER_TRAVEL } from './headerTravel';
import { type HomeContent, HomeView } from './HomeView';
import { SearchOverlay } from './SearchOverlay';

const OVERLAY_MS = 50;

/** The Search tab's first screen: the home feed under a search field that slides away. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const isHomeLoading = useAppSelector((state) => state.product.isHomeLoading === true);
  const homeCollections = useAppSelector((state) => state.product.homeCollections);
  const homeTotal = useAppSelector((state) => state.product.homeTotal);
  const hasError = useAppSelector((state) => state.product.homeError != null);
  const categories = useAppSelector((state) => state.product.categories);
  const isCategoriesEnabled = useAppSelector((state) => state.product.isCategoriesEnabled === true);

  const sections = useMemo(
    () => buildFeedSections(homeCollections, categories, isCategoriesEnabled),
    [homeCollections, categories, isCategoriesEnabled],
  );

  const [scrollY] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  const motion = useMemo(
    () => createFeedMotion(scrollY, HEADER_TRAVEL, reducedMotion),
    [scrollY, reducedMotion],
  );
  const [overlayVisibility] = useState(() => new Animated.Value(0));
  const [gate] = useState(() => new EndReloadGate());
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
          // The first page again, held at the end of the feed, once the user is back at the top.
          if (gate.noteOffset(event.nativeEvent.contentOffset.y)) {
            void dispatch(productOperations.doFetchHome(false));
          }
        },
      }),
    [scrollY, gate, dispatch],
  );

  // Whichever of the feed and the overlay is covered or away is out of the keyboard's reach.
  const [isOverlayOpen, setIsOverlayOpen] = useState(false);
  const setOverlayOpen = useCallback(
    (open: boolean) => {
      setIsOverlayOpen(open);
      Animated.timing(overlayVisibility, {
        toValue: open ? 1 : 0,
        duration: isMotionReduced() ? 0 : OVERLAY_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }).start();
    },
    [overlayVisibility],
  );

  const load = useCallback(() => {
    void dispatch(productOperations.doFetchHome());
    void dispatch(productOperations.doFetchCategory());
  }, [dispatch]);

  // The overlay is closed at the start; a refresh closes it.
  useEffect(load, [load]);
  const refresh = useCallback(() => {
    setOverlayOpen(false);
    load();
  }, [load, setOverlayOpen]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void dispatch(productOperations.doFetchCategory());
    });
    return () => subscription.remove();
  }, [dispatch]);

  const loadMore = useCallback(() => {
    if (endOfFeedStep(homeCollections, homeTotal) === 'next') {
      void dispatch(productOperations.doFetchHome(true));
    } else {
      gate.holdReload();
    }
  }, [dispatch, gate, homeCollections, homeTotal]);

  const onSubmit = useCallback(
    (text: string) => {
      openRoute(navigation, {
        name: 'SearchResultView',
        params: { query: text, resultBy: 'search' },
      });
      setOverlayOpen(false);
    },
    [navigation, setOverlayOpen],
  );

  const onScan = useCallback(() => openRoute(navigation, { name: 'Scanner' }), [navigation]);
  const onOpenNearby = useCallback(
    () => openRoute(navigation, { name: 'NearbyShops' }),
    [navigation],
  );

  // A feed replaced by a shorter one (a refresh, or the first page again after the end) starts
  // a new list at its top: cells of the longer feed, still laid out further down, would report
  // sizes for rows that no longer exist, which the list does not survive.
  const sectionCount = Array.isArray(homeCollections) ? homeCollections.length : 0;
  const [shape, setShape] = useState({ sectionCount, listKey: 0 });
  if (shape.sectionCount !== sectionCount) {
    const shorter = sectionCount < shape.sectionCount;
    setShape({ sectionCount, listKey: shorter ? shape.listKey + 1 : shape.listKey });
  }
  useEffect(() => {
    if (shape.listKey === 0) return;
    scrollY.setValue(0);
    gate.reset();
  }, [shape.listKey, scrollY, gate]);

  const hasFeed = sectionCount > 0;
  // Once a start without any feed has failed, its search field and notice stay while a new try
  // runs, instead of blinking away for the length of the request.
  const [failedWithoutFeed, setFailedWithoutFeed] = useState(false);
  if (failedWithoutFeed ? hasFeed : !hasFeed && hasError) setFailedWithoutFeed(!failedWithoutFeed);
  const content: HomeContent = hasFeed
    ? 'feed'
    : hasError || (failedWithoutFeed && isHomeLoading)
      ? 'offline'
      : 'blank';

  return (
    <HomeView
      content={content}
      sections={sections}
      isLoading={isHomeLoading}
      hasError={hasError}
      motion={motion}
      overlayVisibility={overlayVisibility}
      isOverlayOpen={isOverlayOpen}
      onScroll={onScroll}
      listKey={shape.listKey}
      refresh={refresh}
      loadMore={loadMore}
      onSubmit={onSubmit}
      onSearching={setOverlayOpen}
      onScan={onScan}
      onOpenNearby={onOpenNearby}
      overlay={
        <AfterFirstPaint>
          <SearchOverlay navigation={navigation} />
        </AfterFirstPaint>
      }
    />
  );
}
