export { type ColorName, colors, rgba } from './colors';
export { fontAssets, fonts, ICON_FONT_FAMILY, useAppFonts } from './fonts';
export { default as glyphMap } from './glyphMap.json';
export { type GlyphName, Icon, type IconProps, isGlyphName } from './Icon';
