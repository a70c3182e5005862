// The registry alone: the kit's index would load every one of its controls.
import { registerCustomIconType } from '@rneui/base/dist/helpers/getIconType';
import { useEffect, useReducer, type ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { analytics } from '../common/analytics';
import { FAMILY_MODULES } from './iconFamilies';
import type { GlyphSet } from './iconFamilyTypes';

/**
 * The icon families of the control kit, each drawn by the font that ships with the app. A family's module,
 * mostly its glyph map, loads when the family first draws, not when the kit loads.
 */
export type IconFamily = keyof typeof FAMILY_MODULES;

export const ICON_FAMILY_NAMES = Object.keys(FAMILY_MODULES) as IconFamily[];

const DEFAULT_FAMILY: IconFamily = 'material';

const loadedSets = new Map<string, GlyphSet>();
const loadingSets = new Map<string, Promise<GlyphSet>>();

const isFamily = (family: string): family is IconFamily => family in FAMILY_MODULES;

/** A family's glyph set, or its load under way: one load at a time, and a failed one tried again later. */
function glyphSetOf(family: IconFamily): GlyphSet | Promise<GlyphSet> {
  const known = loadedSets.get(family) ?? loadingSets.get(family);
  if (known) return known;
  const result = FAMILY_MODULES[family]();
  if (!(result instanceof Promise)) {
    loadedSets.set(family, result);
    return result;
  }
  const loading = result.then(
    (set) => {
      loadedSets.set(family, set);
      loadingSets.delete(family);
      return set;
    },
    (err: unknown) => {
      loadingSets.delete(family);
      throw err;
    },
  );
  // Whoever draws the family hears of a failure; a load nobody waits for any more fails quietly.
  loading.catch(() => {});
  loadingSets.set(family, loading);
  return loading;
}

/**
 * The glyph set of a family named as the control kit names it, if it is loaded (asking for it starts its
 * load); none for a name it does not know.
 */
export function iconFamily(family: string): GlyphSet | undefined {
  if (!isFamily(family)) return undefined;
  const set = glyphSetOf(family);
  return set instanceof Promise ? undefined : set;
}

/** Loads the glyph set of a family (at once where the bundle holds it); none for a name it does not know. */
export function loadIconFamily(family: string): Promise<GlyphSet | undefined> {
  return isFamily(family) ? Promise.resolve(glyphSetOf(family)) : Promise.resolve(undefined);
}

/** The glyph set for a family (the default family for an unknown name), drawing again once it has loaded. */
function useGlyphSet(family: string): GlyphSet | undefined {
  const name = isFamily(family) ? family : DEFAULT_FAMILY;
  const set = iconFamily(name);
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (set) return undefined;
    let mounted = true;
    loadIconFamily(name).then(
      () => {
        if (mounted) loaded();
      },
      (err: unknown) =>
        analytics.warn('an icon family failed to load', err instanceof Error ? err.name : name),
    );
    return () => {
      mounted = false;
    };
  }, [name, set]);
  return set;
}

/** The room a glyph takes while its family loads, so that nothing moves when it draws. */
function GlyphSpace({ size = 24, style }: { size?: number; style?: StyleProp<TextStyle> }) {
  return <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} />;
}

// Registered with the kit too, whose own controls (check boxes, search bars) otherwise look for separately
// installed icon packages and draw a placeholder box without them.
for (const family of ICON_FAMILY_NAMES) {
  const FamilyGlyph = (props: ComponentProps<GlyphSet>) => {
    const Glyphs = useGlyphSet(family);
    // A family's component is one object for the life of the app, whichever render hands it out.
    // eslint-disable-next-line react-hooks/static-components
    return Glyphs ? <Glyphs {...props} /> : <GlyphSpace size={props.size} style={props.style} />;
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
export function Icon({ type = DEFAULT_FAMILY, name, size = 24, color, style, containerStyle }: IconProps) {
  const Glyphs = useGlyphSet(type);
  const glyph = Glyphs ? (
    // A family's component is one object for the life of the app, whichever render hands it out.
    // eslint-disable-next-line react-hooks/static-components
    <Glyphs
      name={currentGlyphName(type, name) as keyof GlyphSet['glyphMap']}
      size={size}
      color={color}
      style={style}
    />
  ) : (
    <GlyphSpace size={size} style={style} />
  );
  return containerStyle ? <View style={containerStyle}>{glyph}</View> : glyph;
}
