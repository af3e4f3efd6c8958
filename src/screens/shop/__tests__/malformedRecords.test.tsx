import { screen, within } from '@testing-library/react-native';

import type { ShopRecord } from '../../../api/records';
import { drawsCleanly } from '../../../test/properties';
import { ShopView } from '../ShopView';
import nameRecord from './fixtures/shop-name-record.json';

// A record that the property tests found to break the shop page, as it was found: it is drawn
// without an error, with its valid parts and without the broken ones.

const noop = () => undefined;

test('a shop and a brand whose names are records: the page without those names', () =>
  drawsCleanly(
    <ShopView
      shop={nameRecord as unknown as ShopRecord}
      status="loaded"
      onRetry={noop}
      onShare={noop}
      onClose={noop}
      onSearch={noop}
    />,
    {
      inspect: () => {
        expect(screen.getByTestId('shop-name')).toHaveTextContent('');
        expect(screen.getByTestId('shop-logo')).toHaveProp('accessibilityLabel', 'Logo von ');
        expect(
          within(screen.getByTestId('shop-address')).getByText('Lindenstraße 12'),
        ).toBeOnTheScreen();
        expect(
          within(screen.getByTestId('shop-brands')).getByText('Acetificio Marcello Denigris'),
        ).toBeOnTheScreen();
        expect(screen.getByText('Produkte')).toBeOnTheScreen();
      },
    },
  ));
