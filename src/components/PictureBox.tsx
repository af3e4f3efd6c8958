import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isJpgUrl, sizedImageUrl } from '../api/images';
import { makeStyles, typography, useColors } from '../theme';

export interface PictureBoxProps {
  /** The picture's address without a size. */
  image: string;
  /** The box in points; the main picture is asked at twice its size. */
  width: number;
  height: number;
  /** Whether the main picture and its thumbnail are asked with a height as well. */
  withHeight: boolean;
  /** The size the picture is drawn at (never less than 100 points high), fit inside. */
  drawnWidth: number;
  drawnHeight: number;
  cornerRadius: number;
  /** Fills the box behind the picture. */
  tint?: string;
  pictureStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

const THUMBNAIL_SIZE = 10;
const BACKDROP_SHARE = 0.2;

/**
 * A catalogue picture in its box: a tiny thumbnail with a spinner until the main picture is in,
 * and for jpg pictures a blurred copy of itself at a fifth of the box behind it, which fills the
 * box where the picture does not. Other pictures stand at the bottom centre of the box.
 */
export function PictureBox({
  image,
  width,
  height,
  withHeight,
  drawnWidth,
  drawnHeight,
  cornerRadius,
  tint,
  pictureStyle,
  testID = 'picture',
}: PictureBoxProps) {
  const styles = useStyles();
  const colors = useColors();

  const main = withHeight
    ? sizedImageUrl(image, 2 * width, 2 * height)
    : sizedImageUrl(image, 2 * width);
  const thumbnail = withHeight
    ? sizedImageUrl(image, THUMBNAIL_SIZE, THUMBNAIL_SIZE)
    : sizedImageUrl(image, THUMBNAIL_SIZE);
  const jpg = isJpgUrl(image);
  // The address that has finished loading, so a card recycled for another picture spins again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const loading = loaded !== main;

  return (
    <View
      style={[
        styles.box,
        jpg ? styles.centred : styles.bottomCentred,
        { width, height, borderRadius: cornerRadius },
        tint !== undefined && { backgroundColor: tint },
      ]}
      testID={testID}
    >
      {jpg ? (
        <Image
          accessibilityLabel=""
          source={{
            uri: sizedImageUrl(image, BACKDROP_SHARE * width, BACKDROP_SHARE * height),
          }}
          contentFit="contain"
          blurRadius={1}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-backdrop`}
        />
      ) : null}
      <Image
        accessibilityLabel=""
        source={{ uri: main }}
        placeholder={{ uri: thumbnail }}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoadEnd={() => setLoaded(main)}
        style={[
          styles.picture,
          { width: drawnWidth, height: drawnHeight },
          pictureStyle,
          loading && styles.loadingPicture,
        ]}
        testID={`${testID}-main`}
      />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Wird geladen"
          color={colors.mutedText}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-loading`}
        />
      ) : null}
    </View>
  );
}

/** The box that stands where a record has no picture. */
export function NoPicture({
  width,
  height,
  cornerRadius,
  testID = 'no-picture',
}: {
  width: number;
  height: number;
  cornerRadius: number;
  testID?: string;
}) {
  const styles = useStyles();

  return (
    <View
      style={[
        styles.box,
        styles.centred,
        styles.empty,
        { width, height, borderRadius: cornerRadius },
      ]}
      testID={testID}
    >
      <Text style={styles.emptyText}>Kein Bild verfügbar.</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: { overflow: 'hidden', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  bottomCentred: { justifyContent: 'flex-end' },
  picture: { minHeight: 100 },
  loadingPicture: { backgroundColor: colors.surface },
  empty: { backgroundColor: colors.surface },
  emptyText: {
    ...typography('caption'),
    color: colors.subtleText,
    textAlign: 'center',
  },
}));
