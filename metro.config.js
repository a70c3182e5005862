const { getDefaultConfig } = require('expo/metro-config');
const { withKitRedirects } = require('./web/kitRedirects.js');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = withKitRedirects(config.resolver.resolveRequest);

config.transformer.asyncRequireModulePath = require.resolve('./web/asyncRequire.js');

// A module runs when its first import is first used, not when the file importing it loads: the start of the
// app runs only what the first screen draws. Side-effect imports (`import './x'`) still run in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
