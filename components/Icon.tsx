import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import { registerCustomIconType } from '@rneui/themed';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

interface GlyphSet {
  glyphMap: Record<string, number | string>;
}

/**
 * The icon families of the control kit, each drawn by the font that ships with the app. Registered with
 * the kit too, whose own controls (check boxes, search bars) otherwise look for separately installed icon
 * packages and draw a placeholder box without them.
 */
export const ICON_FAMILIES = {
  antdesign: AntDesign,
  'ant-design': AntDesign,
  entypo: Entypo,
  evilicon: EvilIcons,
  feather: Feather,
  'font-awesome': FontAwesome,
  fa: FontAwesome,
  'font-awesome-5': FontAwesome5,
  'font-awesome-6': FontAwesome6,
  'fa-5': FontAwesome5,
  'fa-6': FontAwesome6,
  fontisto: Fontisto,
  foundation: Foundation,
  ionicon: Ionicons,
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'material-design': MaterialCommunityIcons,
  octicon: Octicons,
  'simple-line-icon': SimpleLineIcons,
  zocial: Zocial,
} as const;

export type IconFamily = keyof typeof ICON_FAMILIES;

for (const [family, set] of Object.entries(ICON_FAMILIES)) {
  registerCustomIconType(family, set as unknown as Parameters<typeof registerCustomIconType>[1]);
}

// Older releases of the ionicon font prefixed platform variants ("ios-heart", "md-share"); the current
// font keeps one glyph under the bare name.
const RETIRED_PREFIXES = ['ios-', 'md-'];

/** The glyph name the installed font has for `name`: the name itself, or the current name of a retired one. */
export function currentGlyphName(family: string, name: string): string {
  const set = (ICON_FAMILIES as Record<string, GlyphSet | undefined>)[family];
  if (!set || name in set.glyphMap) return name;
  for (const prefix of RETIRED_PREFIXES) {
    if (name.startsWith(prefix) && name.slice(prefix.length) in set.glyphMap) {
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
  const Glyphs =
    (ICON_FAMILIES as unknown as Record<string, typeof MaterialIcons | undefined>)[type] ?? MaterialIcons;
  const glyph = (
    <Glyphs
      name={currentGlyphName(type, name) as keyof typeof MaterialIcons.glyphMap}
      size={size}
      color={color}
      style={style}
    />
  );
  return containerStyle ? <View style={containerStyle}>{glyph}</View> : glyph;
}
