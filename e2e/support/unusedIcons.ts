/**
 * Glyph names that only MaterialCommunityIcons has, Paper's default icon set, which the app
 * never draws (it draws Feather glyphs alone): none of its bundles may carry them.
 */
export const UNUSED_ICON_GLYPHS = ['ab-testing', 'account-cowboy-hat'];
