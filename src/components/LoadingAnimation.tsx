/*
 * Shows a bundled GIF through expo-image and announces it to screen readers as a progress bar; it
 * keeps no state, so it animates for as long as the caller mounts it.
 */
import { Image } from 'expo-image';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

const animation = require('../assets/images/loading-animation.gif');

export interface LoadingAnimationProps {
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The app's animated loading picture, 30 points high, scaled to fit its row. */
export function LoadingAnimation({ style, testID = 'loading-animation' }: LoadingAnimationProps) {
  return (
    <Image
      source={animation}
      contentFit="contain"
      style={[styles.image, style]}
      testID={testID}
      accessibilityLabel="Lädt"
      accessibilityRole="progressbar"
    />
  );
}

/**
 * The caller's style is applied after this one, so it can override either dimension.
 */
const styles = StyleSheet.create({
  image: { height: 30, width: '100%' },
});
