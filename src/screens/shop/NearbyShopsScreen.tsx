/*
 * Lists the shops around an origin, which is either the device's position or a place looked up by
 * name. Both ways of choosing an origin, and also widening and retrying, end in showFrom, which
 * empties the list and loads its first page. loadMore then appends pages through the link that
 * came with the last answer. The two loaders share a run counter, so that an answer changes the
 * list only while its run is the current one. All state goes down to the view as props, and the
 * view's callbacks lead back here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadNearbyShops, searchPlaces } from '../../api/client';
import type { PlaceRecord, ShopRecord } from '../../api/records';
import { useOpenRoute } from '../../navigation/openRoute';
import { openDirections } from '../../platform/directions';
import { reportError } from '../../platform/errorReporting';
import { locate, locationPermission, type Position } from '../../platform/location';
import { useAppDispatch, useAppSelector } from '../../store';
import { settingsOperations, settingsSelectors } from '../../store/settings';
import { addressLines } from './NearbyShopItem';
import {
  type ListStatus,
  type LocationNote,
  NearbyShopsView,
  type PlaceLookup,
} from './NearbyShopsView';

/** The radius first asked for, and the wider ones offered when nothing is that near. */
const RADII_KM = [50, 200, 500];

/** Where the distances are measured from. The position lives in this screen's state alone. */
interface Origin {
  position: Position;
  name: string;
}

/**
 * The casts on the coordinates only satisfy the compiler and convert nothing, so the loader gets
 * the values just as the record holds them. The name does go through String.
 */
const fromPlace = (place: PlaceRecord): Origin => ({
  position: { latitude: place.latitude as number, longitude: place.longitude as number },
  name: String(place.name),
});

export function NearbyShopsScreen() {
  const dispatch = useAppDispatch();
  const openRoute = useOpenRoute();
  const savedPlace = useAppSelector(settingsSelectors.nearbyPlace);

  const [origin, setOrigin] = useState<Origin | null>(null);
  const [fromPosition, setFromPosition] = useState(false);
  const [locating, setLocating] = useState(false);
  const [locationNote, setLocationNote] = useState<LocationNote>(null);
  const [placeLookup, setPlaceLookup] = useState<PlaceLookup>('idle');
  // An index into RADII_KM, not a distance, so widening is a step of one: 0 is 50 km, 1 is 200 km,
  // 2 is 500 km.
  const [radiusIndex, setRadiusIndex] = useState(0);
  const [status, setStatus] = useState<ListStatus>('idle');
  const [shops, setShops] = useState<ShopRecord[]>([]);
  const [nextLink, setNextLink] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // Answers to an older origin, radius or retry are dropped when they arrive.
  const listRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const radiusKm = RADII_KM[radiusIndex];

  /** Lists the first page from an origin within a radius; every change of either comes here. */
  const showFrom = useCallback((from: Origin, index: number) => {
    // Raised before the request goes out. If run 1 is still loading when a new place starts run 2,
    // the late answer to run 1 finds 2 in the ref and changes nothing.
    const run = ++listRun.current;
    setOrigin(from);
    setRadiusIndex(index);
    setStatus('loading');
    setShops([]);
    // The link belongs to the list just cleared. Kept, it could fetch a page of the former origin
    // into the new list.
    setNextLink(null);
    loadNearbyShops(from.position, RADII_KM[index]).then(
      (result) => {
        if (run !== listRun.current) return;
        setShops(result.shops);
        setNextLink(result.nextLink ?? null);
        setStatus('ready');
      },
      (error: unknown) => {
        if (run !== listRun.current) return;
        reportError(error);
        setStatus('failed');
      },
    );
  }, []);

  const loadMore = useCallback(() => {
    // The list may report its end repeatedly. Without the loadingMore check, the same link could
    // be fetched twice and its shops appended twice.
    if (!origin || !nextLink || loadingMore || status !== 'ready') return;
    // Reads the counter without raising it: a further page belongs to the list already shown and
    // must not make that list's run out of date.
    const run = listRun.current;
    setLoadingMore(true);
    loadNearbyShops(origin.position, radiusKm, nextLink)
      .then(
        (result) => {
          if (run !== listRun.current) return;
          setShops((current) => [...current, ...result.shops]);
          setNextLink(result.nextLink ?? null);
        },
        // The shops shown stay; the next scroll to the end tries the page again.
        reportError,
      )
      .finally(() => {
        // Runs for failed and dropped pages too, so the footer goes away and the next page can be
        // asked for.
        if (mounted.current) setLoadingMore(false);
      });
  }, [origin, nextLink, loadingMore, status, radiusKm]);

  const takePosition = useCallback(async () => {
    setLocating(true);
    const located = await locate();
    if (!mounted.current) return;
    setLocating(false);
    // A failure sets only the note. A list already shown around a place keeps its origin and
    // shops.
    if ('position' in located) {
      setLocationNote(null);
      // Hides the place field in the view. Nothing here sets it back to false, so it holds until
      // the screen closes.
      setFromPosition(true);
      showFrom({ position: located.position, name: 'deinen Standort' }, 0);
    } else {
      setLocationNote(located.failure);
    }
  }, [showFrom]);

  // Asked once when the screen opens: a position the app may read already is used at once;
  // otherwise the place last looked up, while the user may ask for the position.
  const startPlace = useRef(savedPlace);
  // The ref keeps the place known at the first render. Reading savedPlace here instead would make
  // it a dependency, and each remembered search would run this start again.
  useEffect(() => {
    void locationPermission().then((state) => {
      if (!mounted.current) return;
      if (state === 'granted') void takePosition();
      else if (startPlace.current) showFrom(fromPlace(startPlace.current), 0);
    });
  }, [takePosition, showFrom]);

  const onSubmitPlace = useCallback(
    (text: string) => {
      const query = text.trim();
      if (!query) return;
      setPlaceLookup('looking');
      searchPlaces(query).then(
        ([place]) => {
          if (!mounted.current) return;
          // Only the first match counts. An empty answer leaves place undefined, and the list on
          // show stays as it is.
          if (!place) {
            setPlaceLookup('unknown');
            return;
          }
          setPlaceLookup('idle');
          showFrom(fromPlace(place), 0);
          // Reached only for a found place, so an unknown or failed search does not replace the
          // remembered one.
          dispatch(settingsOperations.doRememberNearbyPlace(place));
        },
        (error: unknown) => {
          reportError(error);
          if (mounted.current) setPlaceLookup('failed');
        },
      );
    },
    [dispatch, showFrom],
  );

  const onOpenShop = useCallback(
    (shop: ShopRecord) => openRoute({ name: 'Shop', params: { shop } }),
    [openRoute],
  );
  const onRoute = useCallback(
    (shop: ShopRecord) => void openDirections(addressLines(shop).join(', ')),
    [],
  );

  // At index 2 the lookup of index 3 gives undefined, which becomes null, so no wider radius is
  // offered after 500 km. Math.min holds the index at 2 even if onWiden is called there.
  return (
    <NearbyShopsView
      originName={origin?.name ?? null}
      fromPosition={fromPosition}
      locating={locating}
      locationNote={locationNote}
      initialPlaceText={typeof savedPlace?.name === 'string' ? savedPlace.name : ''}
      placeLookup={placeLookup}
      radiusKm={radiusKm}
      widerRadiusKm={RADII_KM[radiusIndex + 1] ?? null}
      status={status}
      shops={shops}
      loadingMore={loadingMore}
      onLocate={() => void takePosition()}
      onSubmitPlace={onSubmitPlace}
      onWiden={() => origin && showFrom(origin, Math.min(radiusIndex + 1, RADII_KM.length - 1))}
      onRetry={() => origin && showFrom(origin, radiusIndex)}
      onEndReached={loadMore}
      onOpenShop={onOpenShop}
      onRoute={onRoute}
    />
  );
}
