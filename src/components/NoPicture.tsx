/*
 * Draws a rounded box of the caller's exact size with a short German notice centred in it, so a
 * layout keeps its dimensions without a picture.
 */
import { Text, View } from 'react-native';

import { makeStyles, typography } from '../theme';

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
    <View style={[styles.box, { width, height, borderRadius: cornerRadius }]} testID={testID}>
      <Text style={styles.text}>Kein Bild verfügbar.</Text>
    </View>
  );
}

/**
 * Clipping keeps the notice inside the rounded corners when the box is too small for it.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  text: {
    ...typography('caption'),
    color: colors.subtleText,
    textAlign: 'center',
  },
}));
