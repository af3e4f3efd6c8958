import { Pressable, Text, View } from 'react-native';

import { type CategoryRecord, textOf } from '../api/records';
import { fittingFontSize } from '../lib/textFit';
import { fonts, Icon, makeStyles, typography, useColors } from '../theme';
import { NoPicture } from './NoPicture';
import { PictureBox } from './PictureBox';

export interface CategoryTileProps {
  category: CategoryRecord;
  /** Side of the square tile in points; without it the inner box is 100 points. */
  size?: number;
  onPress?: () => void;
  /** Marks the tile with "Ausgewählt" and a black frame. */
  selected?: boolean;
  /** Width of the white frame around the tile. */
  borderWidth?: number;
}

const CORNER_RADIUS = 20;
/**
 * Twice the default borderWidth of 5, one frame on either side. A different borderWidth does not
 * change the inner box.
 */
const INSET = 10;
const DEFAULT_INNER = 100;
const NAME_SIZE = 14;
const NAME_MIN_SIZE = 10;
/**
 * Used both in the band's style and in the name's width calculation; the two must agree or the
 * fitted size is wrong.
 */
const BAND_PADDING = 7;

/** A square tile of one category: its picture, its name in a band across the bottom. */
export function CategoryTile({
  category,
  size,
  onPress,
  selected = false,
  borderWidth = 5,
}: CategoryTileProps) {
  const styles = useStyles();
  const colors = useColors();

  // A size of 120 gives an inner box of 110 and a side of 120; without a size the inner box is 100
  // and the side 110. Zero counts as no size.
  const inner = size ? size - INSET : DEFAULT_INNER;
  const side = size || inner + INSET;
  // Anything but a non-empty string becomes null, which selects NoPicture below.
  const image = typeof category.image === 'string' && category.image !== '' ? category.image : null;
  const testID = `category-tile-${String(category.id)}`;
  // If this comes out empty, the band stays blank and only the accessibility label falls back to
  // "Kategorie". The width left for the text is the inner box less both paddings, so 110 - 14 = 96
  // points for a tile of 120.
  const name = textOf(category.name);
  // A long compound such as "Fleischalternativen" shrinks to fit instead of breaking mid-word.
  const nameSize = fittingFontSize(name, inner - 2 * BAND_PADDING, NAME_SIZE, NAME_MIN_SIZE);

  // Later siblings are drawn over earlier ones: the selection frame covers the picture, and the
  // name band and the "Ausgewählt" band in turn cover the frame where they meet it.
  return (
    <View style={[styles.tile, { width: side, height: side, borderWidth }]} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${name || 'Kategorie'}${selected ? ', ausgewählt' : ''}`}
        accessibilityState={{ selected }}
        style={styles.fill}
        testID={`${testID}-button`}
      >
        {image ? (
          <PictureBox
            image={image}
            width={inner}
            height={inner}
            withHeight
            drawnWidth={side}
            drawnHeight={side}
            cornerRadius={CORNER_RADIUS}
            pictureBackground={colors.pictureBackdrop}
          />
        ) : (
          <NoPicture width={inner} height={inner} cornerRadius={CORNER_RADIUS} />
        )}
        {selected ? <View style={styles.selectedFrame} testID={`${testID}-frame`} /> : null}
        <View style={styles.nameBand}>
          <Text
            style={[styles.name, { fontSize: nameSize }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {name}
          </Text>
        </View>
        {selected ? (
          <View style={styles.selectedBand}>
            <Icon name="small-check" size={12} color={colors.onInverse} />
            <Text style={styles.selectedText} numberOfLines={1}>
              Ausgewählt
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * On a selected tile of 120 with the default frame, 110 points of height remain inside; the bands
 * take 28 and at least 48, leaving up to 34 points of picture in view.
 */
const useStyles = makeStyles((colors) => ({
  tile: {
    backgroundColor: colors.surface,
    borderColor: colors.background,
    borderRadius: CORNER_RADIUS,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  selectedFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 2,
    borderColor: colors.strongBorder,
    borderRadius: CORNER_RADIUS,
  },
  nameBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Grows over the picture when large text needs its two lines.
    minHeight: 48,
    paddingHorizontal: BAND_PADDING,
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  name: { fontFamily: fonts.book, fontSize: NAME_SIZE, color: colors.text, textAlign: 'center' },
  selectedBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    backgroundColor: colors.inverseSurface,
  },
  selectedText: { ...typography('caption'), color: colors.onInverse },
}));
