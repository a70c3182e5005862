/* eslint-disable @typescript-eslint/no-require-imports */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
// The registry alone: the kit's index would load every one of its controls.
import { registerCustomIconType } from '@rneui/base/dist/helpers/getIconType';
import type { ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type GlyphSet = typeof MaterialIcons;

/**
 * The icon families of the control kit, each drawn by the font that ships with the app. A family's module,
 * mostly its glyph map, runs when the family first draws, not when the kit loads.
 */
const FAMILY_MODULES = {
  antdesign: () => require('@expo/vector-icons/AntDesign').default,
  'ant-design': () => require('@expo/vector-icons/AntDesign').default,
  entypo: () => require('@expo/vector-icons/Entypo').default,
  evilicon: () => require('@expo/vector-icons/EvilIcons').default,
  feather: () => require('@expo/vector-icons/Feather').default,
  'font-awesome': () => require('@expo/vector-icons/FontAwesome').default,
  fa: () => require('@expo/vector-icons/FontAwesome').default,
  'font-awesome-5': () => require('@expo/vector-icons/FontAwesome5').default,
  'font-awesome-6': () => require('@expo/vector-icons/FontAwesome6').default,
  'fa-5': () => require('@expo/vector-icons/FontAwesome5').default,
  'fa-6': () => require('@expo/vector-icons/FontAwesome6').default,
  fontisto: () => require('@expo/vector-icons/Fontisto').default,
  foundation: () => require('@expo/vector-icons/Foundation').default,
  ionicon: () => require('@expo/vector-icons/Ionicons').default,
  material: () => require('@expo/vector-icons/MaterialIcons').default,
  'material-community': () => require('@expo/vector-icons/MaterialCommunityIcons').default,
  'material-design': () => require('@expo/vector-icons/MaterialCommunityIcons').default,
  octicon: () => require('@expo/vector-icons/Octicons').default,
  'simple-line-icon': () => require('@expo/vector-icons/SimpleLineIcons').default,
  zocial: () => require('@expo/vector-icons/Zocial').default,
} satisfies Record<string, () => unknown>;

export type IconFamily = keyof typeof FAMILY_MODULES;

export const ICON_FAMILY_NAMES = Object.keys(FAMILY_MODULES) as IconFamily[];

/** The glyph set of a family named as the control kit names it; none for a name it does not know. */
export function iconFamily(family: string): GlyphSet | undefined {
  const load = (FAMILY_MODULES as Record<string, (() => GlyphSet) | undefined>)[family];
  return load?.();
}

// Registered with the kit too, whose own controls (check boxes, search bars) otherwise look for separately
// installed icon packages and draw a placeholder box without them.
for (const family of ICON_FAMILY_NAMES) {
  const FamilyGlyph = (props: ComponentProps<GlyphSet>) => {
    const Glyphs = iconFamily(family) as GlyphSet;
    return <Glyphs {...props} />;
  };
  registerCustomIconType(family, FamilyGlyph);
}

// Older releases of the ionicon font prefixed platform variants ("ios-heart", "md-share"); the current
// font keeps one glyph under the bare name.
const RETIRED_PREFIXES = ['ios-', 'md-'];

interface GlyphMapSource {
  glyphMap?: Record<string, number | string>;
  getRawGlyphMap?: () => Record<string, number | string> | undefined;
}

// Sets of several styles (the newer awesome fonts) have no `glyphMap` of their own: they share one map among
// their styles and hand it out only through `getRawGlyphMap`.
function glyphMapOf(family: string): Record<string, number | string> | undefined {
  const set = iconFamily(family) as GlyphMapSource | undefined;
  return set?.glyphMap ?? set?.getRawGlyphMap?.();
}

/** The glyph name the installed font has for `name`: the name itself, or the current name of a retired one. */
export function currentGlyphName(family: string, name: string): string {
  const glyphs = glyphMapOf(family);
  if (!glyphs || name in glyphs) return name;
  for (const prefix of RETIRED_PREFIXES) {
    if (name.startsWith(prefix) && name.slice(prefix.length) in glyphs) {
      return name.slice(prefix.length);
    }
  }
  return name;
}

export interface IconProps {
  /** The icon family, named as the control kit names it ("ionicon", "feather", "font-awesome"...). */
  type?: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A glyph of an icon family, with the glyph names as the installed fonts spell them. */
export function Icon({ type = 'material', name, size = 24, color, style, containerStyle }: IconProps) {
  const Glyphs = iconFamily(type) ?? (iconFamily('material') as GlyphSet);
  const glyph = (
    // The family's module runs once: every call hands back the same component.
    // eslint-disable-next-line react-hooks/static-components
    <Glyphs
      name={currentGlyphName(type, name) as keyof GlyphSet['glyphMap']}
      size={size}
      color={color}
      style={style}
    />
  );
  return containerStyle ? <View style={containerStyle}>{glyph}</View> : glyph;
}
