/*
 * Renders the favourites screen on a store filled with a chosen list and reads back the ids of the
 * cards shown. One test follows a product being added and undone through the store, the other
 * checks order and card width.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ProductRecord } from '../../../api/records';
import { defaultFavoriteList, listOperations } from '../../../store/lists';
import { describeWithServer } from '../../../test/catalogue';
import { renderInStack, shownCardIds } from '../../search/__fixtures__/renderInStack';
import { FavoriteListScreen } from '../FavoriteListScreen';

const EMPTY_TITLE = 'Du hast dir noch keine Produkte gemerkt.';

/**
 * The date added equals the id, so a list sorted by either would come out in a visibly different
 * order from the mixed ids used below.
 */
const favorite = (id: number) => ({ id, name: `Produkt ${id}`, price: 1.99, date_added: id });

/**
 * The default list is both the only one and the current one; without products it starts empty.
 */
function renderFavorites(products: ProductRecord[] = []) {
  return renderInStack({ FavoriteList: FavoriteListScreen }, [{ name: 'FavoriteList' }], {
    state: {
      lists: {
        currentFavoriteListId: defaultFavoriteList.id,
        favoriteLists: [{ ...defaultFavoriteList, products }],
      },
    },
  });
}

// Adding and removing send tracking events; they go to this file's own server.
describeWithServer('favourites list', () => {
  test('empty: the notice and no grid; a product added elsewhere shows, its undo brings the notice back', () => {
    const { store } = renderFavorites();
    expect(screen.getByText('Merkliste')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Merke dir dein erstes Lieblingsprodukt.')).toBeOnTheScreen();
    expect(shownCardIds()).toEqual([]);

    // Dispatched directly, with no touch on the screen, to show that the screen follows the store.
    act(() => store.dispatch(listOperations.doAddToFavoriteList(favorite(8))));
    expect(shownCardIds()).toEqual(['8']);
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();

    // Adding leaves its undo function on the snackbar, so it can be read only after the dispatch
    // above.
    const undo = store.getState().common.snackbar?.undo as () => void;
    act(() => undo());
    expect(shownCardIds()).toEqual([]);
    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  });

  test('seven favourites: seven cards in list order, a third of the width less the margins', () => {
    // Deliberately unsorted, so that any reordering on the way to the screen fails the test.
    const ids = [5, 3, 9, 1, 7, 2, 4];
    renderFavorites(ids.map(favorite));

    expect(shownCardIds()).toEqual(ids.map(String));
    const width = Math.round(Dimensions.get('window').width);
    for (const id of ids) {
      const card = screen.getByTestId(`product-card-${id}`);
      // A window 750 wide gives 710 / 3, about 236.67; thirds are not exact in floating point,
      // hence toBeCloseTo.
      expect(StyleSheet.flatten(card.props.style).width).toBeCloseTo((width - 40) / 3);
    }
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    // No title, no "Alle anzeigen".
    expect(screen.queryByText('Alle anzeigen')).toBeNull();
  });
});
