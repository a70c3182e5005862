const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit's theme module takes only its two palettes from the kit's helpers, whose index also holds every
// icon set of every icon family: taking the palettes from their own file keeps those icon sets out of the
// start of the app. The controls that draw icons still load the whole helpers when they are first shown.
const KIT_THEME_COLORS = /[\\/]@rneui[\\/]themed[\\/]dist[\\/]config[\\/]colors\.js$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName === '@rneui/base/dist/helpers' && KIT_THEME_COLORS.test(context.originModulePath)) {
    return resolve(context, '@rneui/base/dist/helpers/colors', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
