/*
 * Maps icon family names to functions that fetch the family's module with a dynamic import. Where
 * iconFamilies.ts returns the component at once, a call here returns a promise of it, so code
 * using the table has to cope with both. The bundler picks this file for the web by its suffix,
 * which is why the two tables need the same keys.
 */
import type { GlyphSet } from './iconFamilyTypes';

// In the browser each family's module, mostly its glyph map, is a file of its own, fetched when the family
// first draws.
const glyphSet = (module: { default: unknown }) => module.default as GlyphSet;

/**
 * The satisfies check at the end tests every entry's shape yet keeps the exact keys in the type,
 * which a plain annotation would widen to string.
 */
export const FAMILY_MODULES = {
  // A failed fetch rejects the returned promise; nothing here catches it.
  antdesign: () => import('@expo/vector-icons/AntDesign').then(glyphSet),
  'ant-design': () => import('@expo/vector-icons/AntDesign').then(glyphSet),
  entypo: () => import('@expo/vector-icons/Entypo').then(glyphSet),
  evilicon: () => import('@expo/vector-icons/EvilIcons').then(glyphSet),
  feather: () => import('@expo/vector-icons/Feather').then(glyphSet),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome').then(glyphSet),
  fa: () => import('@expo/vector-icons/FontAwesome').then(glyphSet),
  'font-awesome-5': () => import('@expo/vector-icons/FontAwesome5').then(glyphSet),
  'font-awesome-6': () => import('@expo/vector-icons/FontAwesome6').then(glyphSet),
  'fa-5': () => import('@expo/vector-icons/FontAwesome5').then(glyphSet),
  'fa-6': () => import('@expo/vector-icons/FontAwesome6').then(glyphSet),
  fontisto: () => import('@expo/vector-icons/Fontisto').then(glyphSet),
  foundation: () => import('@expo/vector-icons/Foundation').then(glyphSet),
  ionicon: () => import('@expo/vector-icons/Ionicons').then(glyphSet),
  material: () => import('@expo/vector-icons/MaterialIcons').then(glyphSet),
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons').then(glyphSet),
  'material-design': () => import('@expo/vector-icons/MaterialCommunityIcons').then(glyphSet),
  octicon: () => import('@expo/vector-icons/Octicons').then(glyphSet),
  'simple-line-icon': () => import('@expo/vector-icons/SimpleLineIcons').then(glyphSet),
  zocial: () => import('@expo/vector-icons/Zocial').then(glyphSet),
} satisfies Record<string, () => GlyphSet | Promise<GlyphSet>>;
