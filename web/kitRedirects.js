// Two files of the control kit that the bundler is pointed elsewhere from, so that the start of the app holds
// none of the kit's icon sets. Each rule names the kit file it applies to; web/README.md says how to check
// them after an upgrade of the kit.

// The kit's theme module takes its palettes and spacing through two files that read them from the index of
// the kit's helpers, which also holds every icon set of every icon family. Reading them from kitSpacing.js
// keeps those icon sets out of the start of the app; the controls that draw icons still load the whole
// helpers when they are first shown.
const KIT_THEME_DIR = /[\\/]@rneui[\\/]themed[\\/]dist[\\/]config[\\/][^\\/]+$/;
const KIT_THEME_IMPORTS = ['./colors', './theme'];
const KIT_THEME_VALUES = require.resolve('./kitSpacing.js');
// The kit's icon lookup also names every icon package it knows, as a fallback for the families nobody has
// registered; the app registers all of them (components/Icon.tsx), each loading when it first draws. Left
// in, those names would put every glyph map in the start of the app.
const KIT_ICON_LOOKUP = /[\\/]@rneui[\\/]base[\\/]dist[\\/]helpers[\\/]getIconType\.js$/;
const ICON_PACKAGE = /^(@react-native-vector-icons\/|react-native-vector-icons\/)/;

/** The bundler's resolver with the kit's two files pointed elsewhere; `resolve` serves everything else. */
function withKitRedirects(resolve) {
  return (context, moduleName, platform) => {
    if (KIT_THEME_IMPORTS.includes(moduleName) && KIT_THEME_DIR.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: KIT_THEME_VALUES };
    }
    if (ICON_PACKAGE.test(moduleName) && KIT_ICON_LOOKUP.test(context.originModulePath)) {
      return { type: 'empty' };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withKitRedirects };
