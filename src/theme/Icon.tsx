/*
 * Draws one named glyph of the icon font: a plain string is checked against the glyph map, which
 * narrows it for the component that createIconSet built from that map and the font asset.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { fontAssets, ICON_FONT_FAMILY } from './fonts';
import glyphMap from './glyphMap.json';

export type GlyphName = keyof typeof glyphMap;

const GlyphIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, fontAssets[ICON_FONT_FAMILY]);

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function isGlyphName(name: string): name is GlyphName {
  // Own keys only: "constructor", inherited from Object.prototype, must not pass.
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/** One glyph of the app's icon font; a name the font lacks draws nothing. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  if (!isGlyphName(name)) return null;
  return <GlyphIcon name={name} size={size} color={color} style={style} testID={testID} />;
}
