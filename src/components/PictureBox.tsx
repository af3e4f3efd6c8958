import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { makeStyles, useColors } from '../theme';
import { PICTURE_MIN_HEIGHT, type PictureBoxProps, pictureSources } from './pictureSources';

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
  pictureBackground,
  testID = 'picture',
}: PictureBoxProps) {
  const styles = useStyles();
  const colors = useColors();

  const { main, thumbnail, backdrop } = pictureSources({ image, width, height, withHeight });
  // The address that has finished loading, so a card recycled for another picture spins again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const loading = loaded !== main;

  return (
    <View
      style={[
        styles.box,
        backdrop ? styles.centred : styles.bottomCentred,
        { width, height, borderRadius: cornerRadius },
        tint !== undefined && { backgroundColor: tint },
      ]}
      testID={testID}
    >
      {backdrop ? (
        <Image
          accessibilityLabel=""
          source={{ uri: backdrop }}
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
          pictureBackground !== undefined && { backgroundColor: pictureBackground },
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

const useStyles = makeStyles((colors) => ({
  box: { overflow: 'hidden', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  bottomCentred: { justifyContent: 'flex-end' },
  picture: { minHeight: PICTURE_MIN_HEIGHT },
  loadingPicture: { backgroundColor: colors.surface },
}));
