export { rgba } from './colors';
export { fontAssets, fonts, ICON_FONT_FAMILY, startLoadingAppFonts, useAppFonts } from './fonts';
export { default as glyphMap } from './glyphMap.json';
export { type GlyphName, Icon, type IconProps, isGlyphName } from './Icon';
export { LookProvider, makeStyles, useColors, useLook, usePaletteValues } from './look';
export {
  type ColorRole,
  fixedColors,
  isDarkLook,
  isLookChoice,
  type Look,
  LOOK_CHOICES,
  type LookChoice,
  LOOKS,
  type Palette,
  palettes,
  resolveLook,
  shadowColors,
} from './palettes';
export { touchPadding } from './touch';
export { type TextSize, textSizes, type TextWeight, typography } from './typography';
