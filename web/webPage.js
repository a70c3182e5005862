// What the web build changes in the page the export writes (scripts/build-web.mjs).

// The export loads, at start, one file with the modules that two or more screen files share. The first
// screens are in the main file and need none of it, so the page only fetches it (a preload) and leaves
// running it to the app (web/sharedCode.web.ts), which does so once the first screen is up.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The address of the shared file's script in the page, if it has one. */
function sharedScriptOf(html) {
  const scripts = [...html.matchAll(SHARED_SCRIPT)];
  if (scripts.length > 1) throw new Error(`expected one shared script in the page, found ${scripts.length}`);
  return scripts[0]?.[1];
}

/**
 * The page with the shared file's script turned into a preload the app finds by its marker. The marker also
 * lists the screen files that need nothing of the shared code, which need not wait for it.
 */
function deferSharedCode(html, independent = []) {
  if (!sharedScriptOf(html)) return html;
  const list = independent.length ? ` data-independent="${independent.join(' ')}"` : '';
  return html.replace(SHARED_SCRIPT, `<link rel="preload" href="$1" as="script" data-shared-code${list}>`);
}

// The end of each module definition in a bundle file: `},<module id>,[<ids of the modules it requires>]);`,
// with the module's name after the ids in development builds.
const MODULE_DEFINITION = /\},(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);$/gm;

function definitionsIn(code) {
  return [...code.matchAll(MODULE_DEFINITION)].map((m) => ({
    id: m[1],
    requires: m[2] ? m[2].split(',') : [],
  }));
}

/** The paths of the files (each {path, code}) none of whose modules requires a module of the shared code. */
function independentFiles(sharedCode, files) {
  const shared = new Set(definitionsIn(sharedCode).map((module) => module.id));
  if (shared.size === 0) throw new Error('the shared code defines no module');
  return files
    .filter(({ code }) =>
      definitionsIn(code).every((module) => module.requires.every((id) => !shared.has(id))),
    )
    .map(({ path }) => path);
}

/**
 * The page with the given font files fetched from its first line, before any script runs. The app asks for
 * the same files (as anonymous requests, hence `crossorigin`), and the browser hands it these.
 */
function preloadFonts(html, hrefs) {
  if (!html.includes('</head>')) throw new Error('the page has no head to preload the fonts in');
  const links = hrefs.map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
  );
  return html.replace('</head>', `${links.join('')}</head>`);
}

module.exports = { deferSharedCode, independentFiles, preloadFonts, sharedScriptOf };
