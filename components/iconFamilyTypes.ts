import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The component of one icon family, with its glyph map. */
export type GlyphSet = typeof MaterialIcons;
