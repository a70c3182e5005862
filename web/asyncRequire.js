// Every `import()` of the app goes through this module (the bundler's `asyncRequireModulePath`).
//
// The web build runs the screens' shared code after the first screen (web/sharedCode.web.ts). The export
// records no file for a module imported with `import()` that is also part of the shared code, since it
// counts on that code having run at start; such an import runs the shared code first.
const expoAsyncRequire = require('expo/internal/async-require-module');
const { loadSharedCode } = require('./sharedCode');

function asyncRequire(moduleId, paths, moduleName) {
  try {
    return expoAsyncRequire(moduleId, paths, moduleName);
  } catch (error) {
    return loadSharedCode().then(
      () => expoAsyncRequire(moduleId, paths, moduleName),
      () => Promise.reject(error),
    );
  }
}

module.exports = Object.assign(asyncRequire, expoAsyncRequire);
