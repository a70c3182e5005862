const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit's theme module takes its palettes and spacing through two files that read them from the index of
// the kit's helpers, which also holds every icon set of every icon family. Reading them from metro/kitSpacing.js
// keeps those icon sets out of the start of the app; the controls that draw icons still load the whole
// helpers when they are first shown.
const KIT_THEME_DIR = /[\\/]@rneui[\\/]themed[\\/]dist[\\/]config[\\/][^\\/]+$/;
const KIT_THEME_VALUES = require.resolve('./metro/kitSpacing.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    (moduleName === './colors' || moduleName === './theme') &&
    KIT_THEME_DIR.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: KIT_THEME_VALUES };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first import is first used, not when the file importing it loads: the start of the
// app runs only what the first screen draws. Side-effect imports (`import './x'`) still run in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
