/*
 * Renders the shop page's view with small fixed records and checks what it shows for the different
 * load statuses. The cases go through show(), which draws the view with callbacks that do nothing
 * unless a retry handler is passed, and then read the tree by test id, label or visible text.
 * Record and status are plain props here, so a table row fixes one combination of them and no
 * store, cache or server has to be prepared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShopRecord } from '../../../api/records';
import type { RecordStatus } from '../../../api/useRecordLoad';
import { ShopView } from '../ShopView';

const noop = () => undefined;
/** Renders and lets the icon font's load settle. */
async function show(shop: ShopRecord, status: RecordStatus = 'loaded', onRetry = noop) {
  render(
    <ShopView
      shop={shop}
      status={status}
      onRetry={onRetry}
      onShare={noop}
      onClose={noop}
      onSearch={noop}
    />,
  );
  // An empty async act lets promises that are already pending resolve and their state updates
  // render. Without this wait those updates could land outside act, after the assertions have
  // begun.
  await act(async () => {});
}
/**
 * Reads the raw children prop, so a toBe with a string holds only if the element has that one
 * string as its child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('ShopView', () => {
  // Only the exact text 'local' picks the local wording. A missing type, null and the capitalised
  // 'Local' all read as an online shop.
  test.each([
    ['local', 'Lokaler Markt', 'Markt durchsuchen'],
    ['online', 'Online-Shop', 'Online-Shop durchsuchen'],
    [undefined, 'Online-Shop', 'Online-Shop durchsuchen'],
    [null, 'Online-Shop', 'Online-Shop durchsuchen'],
    ['Local', 'Online-Shop', 'Online-Shop durchsuchen'],
  ])('type %p reads "%s" with the search row "%s"', async (type, kind, search) => {
    await show({ id: 1, name: 'Laden', type });
    expect(text('shop-kind')).toBe(kind);
    expect(screen.getByTestId('shop-search').props.accessibilityLabel).toBe(search);
    expect(screen.getByTestId('shop-search-border-top')).toBeTruthy();
  });

  // The street decides whether there is an address block at all; null in the last column means no
  // block. With a street but neither postcode nor city, the third line is an empty string.
  test.each<[string, ShopRecord, string[] | null]>([
    [
      'street, postcode and city',
      { street_house_number: 'Lindenstraße 12', zipcode: '10969', city: 'Berlin' },
      ['Grünkorb', 'Lindenstraße 12', '10969 Berlin'],
    ],
    ['a street alone', { street_house_number: 'Markt 1' }, ['Grünkorb', 'Markt 1', '']],
    ['no street despite postcode and city', { zipcode: '10969', city: 'Berlin' }, null],
    ['an empty street', { street_house_number: '', zipcode: '10969', city: 'Berlin' }, null],
  ])('address: %s', async (_, fields, lines) => {
    await show({ id: 1, name: 'Grünkorb', ...fields });
    const block = screen.queryByTestId('shop-address');
    if (lines === null) {
      expect(block).toBeNull();
      return;
    }
    // Takes the first three children only: name, street, then postcode with city. A child that is
    // an element is reduced to its children prop, so strings are compared in both cases.
    const texts = block!.children
      .slice(0, 3)
      .map((line) => (typeof line === 'string' ? line : line.props.children));
    expect(texts).toEqual(lines);
  });

  // A logo object alone is not enough for the picture: { image: null } ends in the avatar just
  // like null or undefined.
  test.each<[string, ShopRecord['logo'], string]>([
    ['a logo shows its picture', { image: 'http://pics.test/shops/1.png' }, 'shop-logo'],
    ['a logo of null shows the default avatar', null, 'shop-default-avatar'],
    ['no logo shows the default avatar', undefined, 'shop-default-avatar'],
    ['a logo without a picture shows the default avatar', { image: null }, 'shop-default-avatar'],
  ])('%s', async (_, logo, shown) => {
    await show({ id: 1, name: 'Laden', logo });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('while loading, only the upper part and an indicator show', async () => {
    // The record already has a street, a description and a brand, so their absence below comes
    // from the status and not from missing data.
    await show(
      {
        id: 1,
        name: 'Laden',
        street_house_number: 'Markt 1',
        description: 'Text',
        brands: [{ name: 'Marke' }],
      },
      'loading',
    );
    expect(screen.getByTestId('shop-loading')).toBeTruthy();
    expect(text('shop-name')).toBe('Laden');
    expect(screen.queryByTestId('shop-address')).toBeNull();
    expect(screen.queryByText('Beschreibung')).toBeNull();
    expect(screen.queryByTestId('shop-brands')).toBeNull();
  });

  // Only a failed load offers a retry. For notFound the button must be absent, and the handler
  // stays at zero calls.
  test.each<[RecordStatus, string, boolean]>([
    ['failed', 'Fehler beim Laden', true],
    ['notFound', 'Shop nicht gefunden', false],
  ])('a load that ended %s: the upper part and the notice "%s"', async (status, title, retry) => {
    const onRetry = jest.fn();
    await show({ id: 1, name: 'Laden', street_house_number: 'Markt 1' }, status, onRetry);
    expect(text('shop-name')).toBe('Laden');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('shop-loading')).toBeNull();
    expect(screen.queryByTestId('shop-address')).toBeNull();
    expect(screen.queryByText('Keine Treffer')).toBeNull();
    if (retry) fireEvent.press(screen.getByText('Erneut versuchen'));
    else expect(screen.queryByTestId('error-notice-retry')).toBeNull();
    expect(onRetry).toHaveBeenCalledTimes(retry ? 1 : 0);
  });

  test('after loading: description and brands, each with its line; no brands, no section', async () => {
    await show({
      id: 1,
      name: 'Laden',
      description: 'Frisches Gemüse.',
      brands: [
        { id: 1, name: 'Veganz' },
        { id: 2, name: 'Wheaty' },
      ],
    });
    expect(screen.queryByTestId('shop-loading')).toBeNull();
    expect(screen.getByText('Beschreibung')).toBeTruthy();
    expect(screen.getByTestId('shop-description-body').props.children).toBe('Frisches Gemüse.');
    expect(screen.getByText('Geführte Marken')).toBeTruthy();
    expect(screen.getByText('Veganz')).toBeTruthy();
    expect(screen.getByText('Wheaty')).toBeTruthy();
    expect(screen.getAllByTestId('divider')).toHaveLength(2);

    // Removes the first tree, so the missing sections are checked on a page that was mounted
    // without them.
    screen.unmount();
    await show({ id: 1, name: 'Laden', brands: null });
    expect(screen.queryByTestId('shop-brands')).toBeNull();
    expect(screen.queryByText('Beschreibung')).toBeNull();
  });
});
