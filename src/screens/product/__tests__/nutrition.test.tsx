/*
 * Checks how nutrition values are written and how the summary and the ingredient list draw them.
 * One table of cases covers the two number formats, compact for pills and padded for the table,
 * and the later tests check that each format appears in its place. The summary tests share one
 * list of items and start with drawSummary; explanations then reads which paragraphs are open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { NutritionValue } from '../../../api/records';
import { IngredientList } from '../IngredientList';
import { NUTRITION_EXPLANATIONS, NUTRITION_ICONS, pillValue, tableValue } from '../nutrition';
import { NutritionSummary } from '../NutritionSummary';

const g = { shortcode: 'g' };

// The pill keeps the number as given and swaps in a decimal comma; the table also groups thousands
// and pads fractions to two digits. So 2000 becomes "2000" and "2.000 g", and 0.5 becomes "0,5"
// and "0,50 g". Whole numbers get no decimals, numbers given as text are treated alike, and a null
// value drops its unit too.
test.each<[NutritionValue['value'], NutritionValue['unit'], string, string]>([
  [0.5, g, '0,5', '0,50 g'],
  [2000, g, '2000', '2.000 g'],
  [1046, { shortcode: 'kJ' }, '1046', '1.046 kJ'],
  [12.5, g, '12,5', '12,50 g'],
  [3, g, '3', '3 g'],
  ['3', g, '3', '3 g'],
  ['0.25', g, '0,25', '0,25 g'],
  [4.9, g, '4,9', '4,90 g'],
  [7, undefined, '7', '7'],
  [7, null, '7', '7'],
  [null, g, '', ''],
])('value %j with unit %j: pill %j, table %j', (value, unit, pill, table) => {
  const item: NutritionValue = { id: 1, name: 'fat', display_name: 'Fett', value, unit };
  expect(pillValue(item)).toBe(pill);
  expect(tableValue(item)).toBe(table);
});

test('the eight well-known keys each have an icon and a paragraph that speaks to "du"', () => {
  const keys = Object.keys(NUTRITION_ICONS);
  // The lists are compared in order, so a new key must be added to both tables, and at the same
  // position.
  expect(Object.keys(NUTRITION_EXPLANATIONS)).toEqual(keys);
  expect(keys).toHaveLength(8);
  for (const text of Object.values(NUTRITION_EXPLANATIONS)) {
    // The match is case-sensitive and bound to whole words, so a small "sie" or "ihr" inside a
    // sentence passes, while a capitalised one fails even at the start of a sentence.
    expect(text).not.toMatch(/\bSie\b|\bIhr(e|en)?\b/);
  }
  expect(NUTRITION_EXPLANATIONS['food fuel kcal']).toMatch(/veraltet\.$/);
});

/**
 * The third item has neither a unit nor an explanation, so it covers both gaps in the tests below.
 */
const items: NutritionValue[] = [
  { id: 1, name: 'fat', display_name: 'Fett', value: 12.5, unit: g },
  { id: 2, name: 'salt', display_name: 'Salz', value: 0.5, unit: g },
  { id: 3, name: 'fibre', display_name: 'Ballaststoffe', value: 4 },
  // A second value with the salt key opens together with the first.
  { id: 4, name: 'salt', display_name: 'Salz (Natrium)', value: '0.2', unit: g },
];

async function drawSummary() {
  render(<NutritionSummary name="Nährwertangaben" items={items} unit="ml" />);
  await act(async () => {});
}

/**
 * Gives the ids in drawn order and an empty list when nothing is open, which lets one comparison
 * cover both cases.
 */
const explanations = () =>
  screen.queryAllByTestId(/^nutrition-explanation_/).map((node) => node.props.testID);

test('the summary shows the values as given, the table formatted', async () => {
  await drawSummary();
  expect(screen.getByText('pro 100 ml')).toBeTruthy();
  const pill = within(screen.getByTestId('nutrition_1'));
  expect(pill.getByText('12,5')).toBeTruthy();
  expect(pill.getByText('g')).toBeTruthy();
  // The summary's own unit, "ml", belongs to the heading; a value without a unit does not borrow
  // one.
  expect(within(screen.getByTestId('nutrition_3')).queryByText('g')).toBeNull();
  expect(within(screen.getByTestId('nutrition-row_1')).getByText('12,50 g')).toBeTruthy();
  expect(within(screen.getByTestId('nutrition-row_3')).getByText('4')).toBeTruthy();
});

test('the open key: one explanation at a time, a second tap closes it, unknown keys open nothing', async () => {
  await drawSummary();
  expect(explanations()).toEqual([]);
  fireEvent.press(screen.getByTestId('nutrition-row_1'));
  expect(explanations()).toEqual(['nutrition-explanation_1']);
  expect(screen.getByText(NUTRITION_EXPLANATIONS.fat)).toBeTruthy();
  // What is open is remembered by the value's name, not by its id. Opening salt closes fat and
  // shows the paragraphs of rows 2 and 4, since both are named "salt"; the next press on row 2
  // closes both.
  fireEvent.press(screen.getByTestId('nutrition-row_2'));
  expect(explanations()).toEqual(['nutrition-explanation_2', 'nutrition-explanation_4']);
  fireEvent.press(screen.getByTestId('nutrition-row_2'));
  expect(explanations()).toEqual([]);
  fireEvent.press(screen.getByTestId('nutrition-row_3'));
  expect(explanations()).toEqual([]);
});

test('ingredients as chips in list order, nameless entries left out', () => {
  render(<IngredientList items={[{ name: 'Hafer' }, { name: null }, { name: 'Wasser' }]} />);
  const list = within(screen.getByTestId('ingredient-list'));
  expect(list.getByText('Zutaten')).toBeTruthy();
  // The pattern leaves out the heading, so the comparison holds the chips alone and would show a
  // wrong order.
  expect(list.getAllByText(/Hafer|Wasser/).map((node) => node.props.children)).toEqual([
    'Hafer',
    'Wasser',
  ]);
});
