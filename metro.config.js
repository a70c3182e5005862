const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit's theme module takes its palettes and spacing through two files that read them from the index of
// the kit's helpers, which also holds every icon set of every icon family. Reading them from web/kitSpacing.js
// keeps those icon sets out of the start of the app; the controls that draw icons still load the whole
// helpers when they are first shown.
const KIT_THEME_DIR = /[\\/]@rneui[\\/]themed[\\/]dist[\\/]config[\\/][^\\/]+$/;
const KIT_THEME_VALUES = require.resolve('./web/kitSpacing.js');
// The kit's icon lookup also names every icon package it knows, as a fallback for the families nobody has
// registered; the app registers all of them (components/Icon.tsx), each loading when it first draws. Left
// in, those names would put every glyph map in the start of the app.
const KIT_ICON_LOOKUP = /[\\/]@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;
const ICON_PACKAGE = /^(@react-native-vector-icons\/|react-native-vector-icons\/)/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    (moduleName === './colors' || moduleName === './theme') &&
    KIT_THEME_DIR.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: KIT_THEME_VALUES };
  }
  if (ICON_PACKAGE.test(moduleName) && KIT_ICON_LOOKUP.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.asyncRequireModulePath = require.resolve('./web/asyncRequire.js');

// A module runs when its first import is first used, not when the file importing it loads: the start of the
// app runs only what the first screen draws. Side-effect imports (`import './x'`) still run in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
