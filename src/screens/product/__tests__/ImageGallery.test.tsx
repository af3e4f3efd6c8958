/*
 * Renders the gallery and checks its picture addresses, tints, dots, paging and zoom viewer
 * through test ids and props. Real swipes are not simulated: the helpers fire the pager's event or
 * an accessibility action and then read the result. Each render or page change has to be followed
 * by settling, which the helpers do, or the assertions would read a strip that is not ready.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ImageRecord } from '../../../api/records';
import { ImageGallery } from '../ImageGallery';

// The test window is 750 points wide: pages are 750 square, sharp pictures asked at 1500 and
// blurred copies at 150.
const S = 750;

// The strip settles its pages in microtasks after each render.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Hands back a `rerender` that settles too, so a test can change the props and assert straight
 * away.
 */
async function renderGallery(ui: ReactElement) {
  const result = render(ui);
  await settle();
  return {
    rerender: async (next: ReactElement) => {
      result.rerender(next);
      await settle();
    },
  };
}

/**
 * Fires the pager's own event with the index it would report after a swipe.
 */
async function snapTo(index: number) {
  fireEvent(screen.getByTestId('image-gallery-pager'), 'snapToItem', index);
  await settle();
}

/**
 * Returns a list because the wrapping strip may hold the same page more than once. Hidden elements
 * are included, as copies out of sight would otherwise be missed.
 */
const pages = (index: number) =>
  screen.getAllByTestId(`image-gallery-page-${index}`, { includeHiddenElements: true });
/**
 * Reads the first match only; the image keeps its source as an array, hence the second index.
 */
const sourceOf = (testID: string) =>
  screen.getAllByTestId(testID, { includeHiddenElements: true })[0].props.source[0].uri;
/**
 * The pattern matches every dot, active or not, and the position of the one whose id ends in
 * "-active" is returned. With no active dot this is -1, which fails any comparison with a real
 * index.
 */
const activeDot = () =>
  within(screen.getByTestId('image-gallery-dots'))
    .getAllByTestId(/^image-gallery-dot-/)
    .findIndex((dot) => dot.props.testID.endsWith('-active'));

const fifteen: ImageRecord[] = Array.from({ length: 15 }, (_, index) => ({
  image: `http://pics.test/products/${index}.png`,
}));

describe('ImageGallery pages', () => {
  // Columns: name, picture record, address of the blurred copy or null for none, address of the
  // sharp picture, and page tint. A tint is the record's colour at a tenth of its strength:
  // #00838f is 0, 131, 143, so rgba(0,131,143,0.1).
  test.each<[string, ImageRecord, string | null, string, string | undefined]>([
    [
      'a jpg gets a blurred copy',
      { image: 'http://p/1.jpg' },
      'http://p/1.jpg?width=150&height=150',
      'http://p/1.jpg?width=1500',
      undefined,
    ],
    [
      'upper-case JPG gets none',
      { image: 'http://p/1.JPG', color: '#00838f' },
      null,
      'http://p/1.JPG?width=1500',
      'rgba(0,131,143,0.1)',
    ],
    ['jpeg gets none', { image: 'http://p/1.jpeg' }, null, 'http://p/1.jpeg?width=1500', undefined],
    [
      'a cropped png asks for a square',
      { image: 'http://p/2.png', is_cropped: true, color: '#6a1b9a' },
      null,
      'http://p/2.png?width=1500&height=1500',
      'rgba(106,27,154,0.1)',
    ],
  ])('%s', async (_, item, blur, sharp, tint) => {
    await renderGallery(<ImageGallery images={[item]} />);
    const page = pages(0)[0];
    // The absence of a blurred copy is checked as well, by a count of 0.
    expect(within(page).queryAllByTestId('image-gallery-page-0-blur')).toHaveLength(blur ? 1 : 0);
    if (blur) expect(sourceOf('image-gallery-page-0-blur')).toBe(blur);
    expect(sourceOf('image-gallery-page-0-image')).toBe(sharp);
    const style = StyleSheet.flatten(page.props.style);
    expect(style.backgroundColor).toBe(tint);
  });

  test('a picture with scale 0.5 is drawn half as wide and high, at the bottom centre', async () => {
    await renderGallery(<ImageGallery images={[{ image: 'http://p/3.png', scale: 0.5 }]} />);
    const picture = screen.getAllByTestId('image-gallery-page-0-image')[0];
    // Half of the 750-point page is 375 both ways.
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({ width: S / 2, height: S / 2 }),
    );
    const page = StyleSheet.flatten(pages(0)[0].props.style);
    expect(page).toEqual(
      expect.objectContaining({ justifyContent: 'flex-end', alignItems: 'center' }),
    );
  });

  test('a single picture still pages in a wrapping strip', async () => {
    await renderGallery(<ImageGallery images={[{ image: 'http://p/1.png' }]} />);
    // Even a list of one must give several copies of page 0, or there would be nothing to wrap to.
    expect(
      screen.getAllByTestId('image-gallery-page-0', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(1);
    expect(activeDot()).toBe(0);
  });
});

describe('ImageGallery dots and paging', () => {
  // The dots stop at index 11 while the picture index goes on: picture 13 lights dot 11, but the
  // callback still gets record 13 and index 13.
  test('fifteen pictures show twelve dots; the last stays active from the twelfth picture on', async () => {
    const onChangeImage = jest.fn();
    await renderGallery(<ImageGallery images={fifteen} onChangeImage={onChangeImage} />);
    expect(
      within(screen.getByTestId('image-gallery-dots')).getAllByTestId(/^image-gallery-dot-/),
    ).toHaveLength(12);
    expect(activeDot()).toBe(0);

    await snapTo(13);
    expect(activeDot()).toBe(11);
    expect(onChangeImage).toHaveBeenLastCalledWith(fifteen[13], 13);

    // Returning to the first picture shows that the dot is not stuck at the end.
    await snapTo(0);
    expect(activeDot()).toBe(0);
  });

  test('a new list of pictures starts again at the first; the same pictures again do not', async () => {
    const { rerender } = await renderGallery(<ImageGallery images={fifteen} />);
    await snapTo(4);
    // Every record is copied, so the objects are new but their contents equal. The position must
    // survive, which means that object identity alone may not reset it.
    await rerender(<ImageGallery images={fifteen.map((item) => ({ ...item }))} />);
    expect(activeDot()).toBe(4);
    // Thirteen pictures remain, so index 4 would still exist. The return to 0 comes from the
    // changed contents and not from running out of range.
    await rerender(<ImageGallery images={fifteen.slice(2)} />);
    expect(activeDot()).toBe(0);
  });
});

describe('ImageGallery zoom viewer', () => {
  test('a tap opens the viewer at the shown picture with its plain address; closing keeps the index', async () => {
    // Three pictures are the fewest where the last page has both a neighbour and a page too far
    // away to be drawn.
    const three = fifteen.slice(0, 3);
    await renderGallery(<ImageGallery images={three} />);
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    await snapTo(2);
    // A screen reader's activation stands in for the tap, which the gesture system recognises.
    fireEvent(pages(2)[0], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

    const viewer = screen.getByTestId('zoom-viewer');
    // The viewer asks for the address as recorded, without the size parameters that the gallery
    // pages add.
    expect(sourceOf('zoom-viewer-page-2-image')).toBe(three[2].image);
    // Its neighbour is ready for a swipe; pictures further away are not drawn.
    expect(within(viewer).queryByTestId('zoom-viewer-page-1')).not.toBeNull();
    expect(within(viewer).queryByTestId('zoom-viewer-page-0')).toBeNull();
    // The spinner shows until the picture has loaded.
    fireEvent(screen.getByTestId('zoom-viewer-page-2-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('zoom-viewer-page-2-loading')).toBeNull();
    // Each page tracks its own loading, so finishing picture 2 leaves the spinner of picture 1
    // running.
    expect(screen.getByTestId('zoom-viewer-page-1-loading')).toBeTruthy();

    fireEvent.press(screen.getByTestId('zoom-viewer-close'));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    // The gallery was on picture 2 before the viewer opened and must still be there.
    expect(activeDot()).toBe(2);
  });
});
