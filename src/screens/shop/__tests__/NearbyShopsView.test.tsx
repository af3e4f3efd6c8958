/*
 * Draws the nearby shops view by itself, with mock handlers in place of the screen. renderView
 * supplies a full set of props, a ready but empty list around Berlin, and each test overrides only
 * what it is about. The tests then read the rows and notices by test id or text and check which
 * handler a press reaches. A test that draws more than once unmounts in between, so that its
 * queries meet only the latest drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShopRecord } from '../../../api/records';
import { NEARBY_EMPTY_TITLE, NearbyShopsView, type NearbyShopsViewProps } from '../NearbyShopsView';

/**
 * The distance is taken as unknown and cast, so that a test can pass values the record type
 * forbids, such as null or '3'. Extra fields are spread last and win over the defaults.
 */
const shop = (id: number, distance_km: unknown, extra: Partial<ShopRecord> = {}): ShopRecord => ({
  id,
  name: `Markt ${id}`,
  type: 'local',
  street_house_number: `Gasse ${id}`,
  zipcode: '10115',
  city: 'Berlin',
  distance_km: distance_km as number,
  ...extra,
});

/**
 * The given props come after the defaults and the handlers, so they override both.
 */
async function renderView(props: Partial<NearbyShopsViewProps> = {}) {
  const handlers = {
    onLocate: jest.fn(),
    onSubmitPlace: jest.fn(),
    onWiden: jest.fn(),
    onRetry: jest.fn(),
    onEndReached: jest.fn(),
    onOpenShop: jest.fn(),
    onRoute: jest.fn(),
  };
  render(
    <NearbyShopsView
      originName="Berlin"
      fromPosition={false}
      locating={false}
      locationNote={null}
      initialPlaceText=""
      placeLookup="idle"
      radiusKm={50}
      widerRadiusKm={200}
      status="ready"
      shops={[]}
      loadingMore={false}
      {...handlers}
      {...props}
    />,
  );
  // The icon font settles after the first drawing.
  await act(async () => {});
  return handlers;
}

describe('nearby shops view', () => {
  test('each row shows its distance in German form', async () => {
    // Pairs of kilometres and expected text. 0.0042 km is 4.2 m yet reads "0 m", so metres are
    // rounded more coarsely than to one. 0.996 already turns into "1,0 km" and not "1000 m". By
    // 12.4 the decimal is gone, and 1234.5 rounds up to 1235 with a dot for the thousands. The
    // string '3' counts as unusable although it looks like a number.
    const table: [unknown, string | null][] = [
      [0.0042, '0 m'],
      [0.8, '800 m'],
      [0.996, '1,0 km'],
      [1.23, '1,2 km'],
      [12.4, '12 km'],
      [1234.5, '1.235 km'],
      // A record without a usable distance shows the rest of its row.
      [null, null],
      ['3', null],
    ];
    await renderView({ shops: table.map(([km], index) => shop(index + 1, km)) });
    // A row without a distance element gives undefined here, which is why the expected null is
    // turned into undefined below.
    const shown = table.map(
      (_row, index) => screen.queryByTestId(`nearby-shop-distance-${index + 1}`)?.props.children,
    );
    expect(shown).toEqual(table.map(([, text]) => text ?? undefined));
    table.forEach((_row, index) => expect(screen.getByText(`Markt ${index + 1}`)).toBeTruthy());
  });

  test('a row opens its shop and its route; a shop without an address offers no route', async () => {
    const near = shop(1, 0.8);
    // The nulls take away each part of the address, the condition for the missing route button.
    const online = shop(2, 1.5, {
      type: 'online',
      street_house_number: null,
      zipcode: null,
      city: null,
    });
    const handlers = await renderView({ shops: [near, online] });
    // The label carries the whole row in one text: name, kind, address and distance.
    expect(screen.getByTestId('nearby-shop-open-1').props.accessibilityLabel).toBe(
      'Markt 1, Markt, Gasse 1, 10115 Berlin, 800 m',
    );
    fireEvent.press(screen.getByTestId('nearby-shop-open-1'));
    fireEvent.press(screen.getByTestId('nearby-shop-route-1'));
    expect(handlers.onOpenShop).toHaveBeenCalledWith(near);
    expect(handlers.onRoute).toHaveBeenCalledWith(near);
    expect(screen.getByText('Online-Shop')).toBeTruthy();
    expect(screen.queryByTestId('nearby-shop-route-2')).toBeNull();
  });

  test('empty: the notice and a wider radius, none beyond the widest', async () => {
    // The defaults are already the case wanted: ready, no shops, and 200 km as the next radius.
    const handlers = await renderView();
    expect(screen.getByText(NEARBY_EMPTY_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('nearby-widen'));
    expect(handlers.onWiden).toHaveBeenCalledTimes(1);
    screen.unmount();
    await renderView({ radiusKm: 500, widerRadiusKm: null });
    expect(screen.getByText(NEARBY_EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('nearby-widen')).toBeNull();
  });

  test('loading, failure with "Erneut versuchen", and the place field without a position', async () => {
    await renderView({ status: 'loading' });
    expect(screen.getByTestId('nearby-loading')).toBeTruthy();
    screen.unmount();

    const handlers = await renderView({ status: 'failed', initialPlaceText: 'Hamburg' });
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(handlers.onRetry).toHaveBeenCalledTimes(1);
    // Submitted without typing first, so 'Hamburg' can only come from initialPlaceText.
    fireEvent(screen.getByTestId('nearby-place-input'), 'submitEditing');
    expect(handlers.onSubmitPlace).toHaveBeenCalledWith('Hamburg');
    fireEvent.press(screen.getByTestId('nearby-locate'));
    expect(handlers.onLocate).toHaveBeenCalledTimes(1);
    screen.unmount();

    await renderView({ fromPosition: true, originName: 'deinen Standort', shops: [shop(1, 0.5)] });
    expect(screen.queryByTestId('nearby-place-input')).toBeNull();
    expect(screen.getByText('Im Umkreis von 50 km um deinen Standort')).toBeTruthy();
  });
});
