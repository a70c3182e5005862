// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedCode, preloadFonts } = require('./webPage') as {
  deferSharedCode: (html: string) => string;
  preloadFonts: (html: string, hrefs: string[]) => string;
};

/**
 * Copies the exact tag shape deferSharedCode searches for; with other attributes or another order,
 * the pattern would match nothing.
 */
const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const page = (...scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

describe('deferSharedCode', () => {
  it('turns the shared script into a marked preload and leaves the others to run', () => {
    // Only the middle name has "__common-" followed by hex digits. The runtime script also starts
    // with two underscores, yet must stay a script, in its place.
    const html = deferSharedCode(
      page(script('__expo-metro-runtime-0a1b'), script('__common-9f8e7d'), script('index-1234')),
    );
    expect(html).toBe(
      page(
        script('__expo-metro-runtime-0a1b'),
        '<link rel="preload" href="/_expo/static/js/web/__common-9f8e7d.js" as="script" data-shared-code>',
        script('index-1234'),
      ),
    );
  });

  it('leaves a page without shared code as it is', () => {
    const html = page(script('index-1234'));
    expect(deferSharedCode(html)).toBe(html);
  });

  // Both "aa" and "bb" are valid hex, so both tags match and the count in the message is 2.
  it('refuses a page with more than one shared script', () => {
    expect(() => deferSharedCode(page(script('__common-aa'), script('__common-bb')))).toThrow(
      'expected one shared script in the page, found 2',
    );
  });
});

describe('preloadFonts', () => {
  it('fetches the given font files from the head, as the anonymous requests the app makes', () => {
    const html = preloadFonts(page(script('index-1234')), ['/assets/a.1f.ttf', '/assets/b.2e.ttf']);
    // The links are expected in the order given, directly before the closing head tag, with the
    // rest of the page unchanged.
    expect(html).toBe(
      page(script('index-1234')).replace(
        '</head>',
        '<link rel="preload" href="/assets/a.1f.ttf" as="font" type="font/ttf" crossorigin>' +
          '<link rel="preload" href="/assets/b.2e.ttf" as="font" type="font/ttf" crossorigin></head>',
      ),
    );
  });

  it('refuses a page without a head', () => {
    // toThrow with a string looks for it within the message, so "no head" is enough.
    expect(() => preloadFonts('<body></body>', ['/assets/a.ttf'])).toThrow('no head');
  });
});
