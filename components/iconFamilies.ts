/* eslint-disable @typescript-eslint/no-require-imports */
import type { GlyphSet } from './iconFamilyTypes';

// Phones load the whole bundle at once: a family's module is required, and runs, when it first draws.
export const FAMILY_MODULES = {
  // The require sits inside the function, so building this table loads no family; a later call
  // gets the same module from the module cache. The path has to stay a literal string, because the
  // bundler resolves it at build time and could not follow one built from the key.
  antdesign: (): GlyphSet => require('@expo/vector-icons/AntDesign').default,
  'ant-design': (): GlyphSet => require('@expo/vector-icons/AntDesign').default,
  entypo: (): GlyphSet => require('@expo/vector-icons/Entypo').default,
  // Keys need not match module names: this one is singular, its module plural.
  evilicon: (): GlyphSet => require('@expo/vector-icons/EvilIcons').default,
  feather: (): GlyphSet => require('@expo/vector-icons/Feather').default,
  'font-awesome': (): GlyphSet => require('@expo/vector-icons/FontAwesome').default,
  // A second key for the FontAwesome module, so both keys return the same component.
  fa: (): GlyphSet => require('@expo/vector-icons/FontAwesome').default,
  'font-awesome-5': (): GlyphSet => require('@expo/vector-icons/FontAwesome5').default,
  'font-awesome-6': (): GlyphSet => require('@expo/vector-icons/FontAwesome6').default,
  'fa-5': (): GlyphSet => require('@expo/vector-icons/FontAwesome5').default,
  'fa-6': (): GlyphSet => require('@expo/vector-icons/FontAwesome6').default,
  fontisto: (): GlyphSet => require('@expo/vector-icons/Fontisto').default,
  foundation: (): GlyphSet => require('@expo/vector-icons/Foundation').default,
  ionicon: (): GlyphSet => require('@expo/vector-icons/Ionicons').default,
  // This is MaterialIcons, while the two material keys below both lead to MaterialCommunityIcons,
  // a different glyph map.
  material: (): GlyphSet => require('@expo/vector-icons/MaterialIcons').default,
  'material-community': (): GlyphSet => require('@expo/vector-icons/MaterialCommunityIcons').default,
  'material-design': (): GlyphSet => require('@expo/vector-icons/MaterialCommunityIcons').default,
  octicon: (): GlyphSet => require('@expo/vector-icons/Octicons').default,
  'simple-line-icon': (): GlyphSet => require('@expo/vector-icons/SimpleLineIcons').default,
  zocial: (): GlyphSet => require('@expo/vector-icons/Zocial').default,
} satisfies Record<string, () => GlyphSet | Promise<GlyphSet>>;
