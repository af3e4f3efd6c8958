export { type ColorName, colors, rgba } from './colors';
export { fontAssets, fonts, ICON_FONT_FAMILY, useAppFonts } from './fonts';
export { default as glyphMap } from './glyphMap.json';
export { type GlyphName, Icon, type IconProps, isGlyphName } from './Icon';
export { LookProvider, makeStyles, useColors, useLook, usePaletteValues } from './look';
export {
  type ColorRole,
  isDarkLook,
  isLookChoice,
  type Look,
  LOOK_CHOICES,
  type LookChoice,
  LOOKS,
  type Palette,
  palettes,
  resolveLook,
} from './palettes';
export { textSizes, type TextSize, type TextWeight, typography } from './typography';
