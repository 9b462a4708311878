/**
 * Glyph names that only MaterialCommunityIcons has, an icon set that the app never draws (it
 * draws Feather glyphs alone): none of its bundles may carry them.
 */
export const UNUSED_ICON_GLYPHS = ['ab-testing', 'account-cowboy-hat'];
