/*
 * Draws the picker for one made-up product and checks the order, marks and styles that follow from
 * a selection. Harness stands in for the page: it holds the selection in state, and each choice
 * runs through the real selectOption before the picker is drawn again with the result. The helpers
 * look and order read the current screen, so draw has to run before them in each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ProductRecord } from '../../../api/records';
import { palettes } from '../../../theme';
import { VariantPicker } from '../VariantPicker';
import { type OptionId, selectOption } from '../variants';

const colors = palettes.light;

/**
 * Selections without a variant of their own fall back to stock_quantity. For example, green with
 * large, [12, 22, 31], is not listed below, so it counts as 10 in stock and stays available.
 */
const product: ProductRecord = {
  id: 7,
  stock_quantity: 10,
  variants: {
    option_groups: [
      {
        id: 1,
        name: 'Farbe',
        type: 'color',
        options: [
          { id: 11, name: 'Rot', color: '#c62828' },
          { id: 12, name: 'Grün', color: 'grün' },
        ],
      },
      {
        id: 2,
        name: 'Größe',
        type: 'button',
        options: [
          { id: 21, name: 'Klein' },
          { id: 22, name: 'Groß' },
        ],
      },
      {
        id: 3,
        name: 'Sorte',
        type: 'select',
        options: [
          { id: 31, name: 'Natur' },
          { id: 32, name: 'Kakao' },
        ],
      },
      { id: 4, name: 'Leer', type: 'select', options: [] },
      { id: 5, name: 'Unbekannt', type: 'slider', options: [{ id: 51, name: 'x' }] },
    ],
    // Red is sold out with small, cocoa with red and small.
    variants: [
      { options: [11, 21, 31], stock: 0 },
      { options: [11, 21, 32], stock: 0 },
      { options: [11, 22, 31], stock: 5 },
      { options: [12, 21, 31], stock: 4 },
      { options: [12, 21, 32], stock: 0 },
    ],
  },
};

/**
 * The start value is read on the first render; after that the selection changes through onSelect.
 * The updater form works on the latest selection, not on the one captured when the picker was
 * drawn.
 */
function Harness({ start }: { start: OptionId[] }) {
  const [selection, setSelection] = useState(start);
  return (
    <VariantPicker
      product={product}
      selection={selection}
      onSelect={(group, option) => setSelection((current) => selectOption(current, group, option))}
    />
  );
}

/**
 * The empty act lets updates that are still pending after the first render run before a test reads
 * the screen.
 */
async function draw(start: OptionId[]) {
  render(<Harness start={start} />);
  await act(async () => {});
}

/**
 * A style prop may be a nested list; flattening merges it into one object, so the matchers see the
 * values that win.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Matches come in tree order, so the returned ids show the order in which the options are drawn. A
 * group without matches gives an empty list instead of an error.
 */
const order = (groupID: string, prefix: string) =>
  within(screen.getByTestId(groupID))
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((node) => node.props.testID);

test('groups by type: swatches and buttons with available options first, a field for the chosen choice', async () => {
  await draw([21, 31]);
  expect(screen.getByTestId('productvariant_7')).toBeTruthy();
  // With small and natural chosen, red names a sold-out variant and goes last.
  expect(order('group_1', 'option_')).toEqual(['option_12', 'option_11']);
  expect(look('option_11')).toMatchObject({ opacity: 0.2, backgroundColor: '#c62828' });
  // A colour that is not a hex colour draws the palette's black.
  expect(look('option_12')).toMatchObject({ opacity: 0.8, backgroundColor: colors.text });
  // The border marks the choice: 2 for the chosen small button, 1 for the other.
  expect(look('option_21')).toMatchObject({ borderWidth: 2 });
  expect(look('option_22')).toMatchObject({ borderWidth: 1 });
  // The select group shows only its chosen option; an empty select group is left out; an
  // unknown type shows its heading.
  expect(within(screen.getByTestId('select_3')).getByText('Natur')).toBeTruthy();
  expect(screen.queryByText('Kakao')).toBeNull();
  expect(screen.queryByTestId('group_4')).toBeNull();
  expect(within(screen.getByTestId('group_5')).getByText('Unbekannt')).toBeTruthy();
  expect(screen.queryByTestId('option_51')).toBeNull();
});

test('a chosen sold-out button keeps full opacity and its struck-through name', async () => {
  // Green, small and cocoa name a sold-out variant.
  await draw([12, 21, 32]);
  // Being chosen outweighs being sold out for the opacity, but not for the place in the row.
  expect(look('option_21')).toMatchObject({ opacity: 1, borderWidth: 2 });
  // Large would name [12, 22, 32], which no variant has, so the product's stock of 10 makes it
  // available and puts it first. Small names the variant with stock 0 and goes last although it is
  // chosen.
  expect(order('group_2', 'option_')).toEqual(['option_22', 'option_21']);
  const name = within(screen.getByTestId('option_21')).getByText('Klein');
  expect(StyleSheet.flatten(name.props.style)).toMatchObject({
    textDecorationLine: 'line-through',
    color: colors.primary,
  });
});

test('the select field opens the sheet; a row chooses and the field follows', async () => {
  await draw([12, 21, 31]);
  expect(screen.queryByTestId('sheetoption_31')).toBeNull();
  fireEvent.press(screen.getByTestId('select_3'));
  expect(screen.getByText('Sorte wählen')).toBeTruthy();
  // Green and small with cocoa is sold out: marked, and still choosable.
  const rows = screen.getAllByTestId(/^sheetoption_\d+$/).map((node) => node.props.testID);
  // The pattern that collects the rows ends after the digits, so the mark "sheetoption_31-active"
  // is not counted as a row of its own.
  expect(rows).toEqual(['sheetoption_31', 'sheetoption_32']);
  expect(screen.getByTestId('sheetoption_31-active')).toBeTruthy();
  expect(within(screen.getByTestId('sheetoption_32')).getByText('ausverkauft')).toBeTruthy();
  // This press turns the selection into [12, 21, 32], a variant with stock 0, so the field takes
  // over both the name and the sold-out note.
  fireEvent.press(screen.getByTestId('sheetoption_32'));
  const field = screen.getByTestId('select_3');
  expect(within(field).getByText('Kakao')).toBeTruthy();
  expect(within(field).getByText('ausverkauft')).toBeTruthy();
  expect(screen.getByTestId('sheetoption_32-active')).toBeTruthy();
});
