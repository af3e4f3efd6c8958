/*
 * Renders category tiles and checks the sizes and picture addresses they work out from the given
 * side length. Each test draws one tile through `draw`, then reads flattened styles and image
 * addresses back by test ID. The cases cover a tile with a picture, one without, the selected
 * state and the defaults when no size is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryTile } from '../CategoryTile';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Image props are read as a list of sources, of which the first one counts; `prop` switches from
 * the picture itself to its placeholder.
 */
const uriOf = (testID: string, prop = 'source') => screen.getByTestId(testID).props[prop][0].uri;

async function draw(ui: React.ReactElement) {
  render(ui);
  // The empty async act lets updates still pending after the first render settle, so the checks
  // see the finished tile.
  await act(async () => {});
}

// The inner box is the side less a 5-point frame on both sides: 131 − 2 × 5 = 121. The main
// picture is asked for at twice that, 242, and the backdrop at a fifth, which floating point turns
// into 24.200000000000003.
test.each([
  {
    case: 'a png of 130 points: no backdrop, at the bottom centre',
    size: 130,
    image: 'https://img.example/c/1.png',
    inner: 120,
    main: 'https://img.example/c/1.png?width=240&height=240',
    backdrop: null,
  },
  {
    case: 'a jpg of 393 / 3 points: blurred backdrop at a fifth, numbers in shortest form',
    size: 131,
    image: 'https://img.example/c/2.jpg',
    inner: 121,
    main: 'https://img.example/c/2.jpg?width=242&height=242',
    backdrop: 'https://img.example/c/2.jpg?width=24.200000000000003&height=24.200000000000003',
  },
])('$case', async ({ size, image, inner, main, backdrop }) => {
  await draw(<CategoryTile category={{ id: 4, name: 'Getränke', image }} size={size} />);
  expect(styleOf('category-tile-4')).toMatchObject({
    width: size,
    height: size,
    borderWidth: 5,
    borderRadius: 20,
  });
  expect(styleOf('picture')).toMatchObject({ width: inner, height: inner, borderRadius: 20 });
  expect(uriOf('picture-main')).toBe(main);
  // The placeholder is a 10 by 10 version of the same picture, whatever the tile's size.
  expect(uriOf('picture-main', 'placeholder')).toBe(image + '?width=10&height=10');
  // Drawn at the tile's full side, on white at 70 %.
  expect(styleOf('picture-main')).toMatchObject({ width: size, height: size, minHeight: 100 });
  if (backdrop) {
    expect(uriOf('picture-backdrop')).toBe(backdrop);
    expect(screen.getByTestId('picture-backdrop').props.blurRadius).toBe(1);
  } else {
    expect(screen.queryByTestId('picture-backdrop')).toBeNull();
    expect(styleOf('picture')).toMatchObject({ justifyContent: 'flex-end', alignItems: 'center' });
  }
});

test('without a picture, selected, with its own frame width: the notice and the mark', async () => {
  const onPress = jest.fn();
  await draw(
    <CategoryTile
      category={{ id: 9, name: 'Obst', image: null }}
      size={175}
      selected
      borderWidth={2}
      onPress={onPress}
    />,
  );
  expect(screen.getByText('Kein Bild verfügbar.')).toBeTruthy();
  // The inner box keeps to 175 − 10 = 165 although the frame here is 2 wide, so the box does not
  // follow `borderWidth`.
  expect(styleOf('no-picture')).toMatchObject({ width: 165, height: 165, borderRadius: 20 });
  expect(screen.getByText('Ausgewählt')).toBeTruthy();
  expect(styleOf('category-tile-9-frame')).toMatchObject({ borderWidth: 2, borderRadius: 20 });
  expect(styleOf('category-tile-9').borderWidth).toBe(2);
  const button = screen.getByRole('button', { name: 'Obst, ausgewählt', selected: true });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('not selected: no mark; no size: a 100-point inner box', async () => {
  await draw(
    <CategoryTile category={{ id: 3, name: 'Brot', image: 'https://img.example/c/3.png' }} />,
  );
  expect(screen.queryByText('Ausgewählt')).toBeNull();
  expect(screen.queryByTestId('category-tile-3-frame')).toBeNull();
  expect(styleOf('picture')).toMatchObject({ width: 100, height: 100 });
  // Without a size the request still follows the inner box: 2 × 100 = 200.
  expect(uriOf('picture-main')).toBe('https://img.example/c/3.png?width=200&height=200');
});
