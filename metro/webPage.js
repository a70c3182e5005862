// What the web build changes in the page the export writes (scripts/build-web.mjs).

// The export loads, at start, one file with the modules that two or more screen files share. The first
// screens are in the main file and need none of it, so the page only fetches it (a preload) and leaves
// running it to the app (app/sharedCode.web.ts), which does so once the first screen is up.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared file's script turned into a preload the app finds by its marker. */
function deferSharedCode(html) {
  const scripts = [...html.matchAll(SHARED_SCRIPT)];
  if (scripts.length > 1) throw new Error(`expected one shared script in the page, found ${scripts.length}`);
  return html.replace(SHARED_SCRIPT, '<link rel="preload" href="$1" as="script" data-shared-code>');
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

module.exports = { deferSharedCode, preloadFonts };
