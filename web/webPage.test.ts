// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedCode, independentFiles, preloadFonts } = require('./webPage') as {
  deferSharedCode: (html: string, independent?: string[]) => string;
  independentFiles: (sharedCode: string, files: { path: string; code: string }[]) => string[];
  preloadFonts: (html: string, hrefs: string[]) => string;
};

/**
 * The attribute order and the closing tag must match the pattern in web/webPage.js exactly, or the
 * shared script would not be found.
 */
const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const page = (...scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

describe('deferSharedCode', () => {
  it('turns the shared script into a marked preload and leaves the others to run', () => {
    // Of the three names, just '__common-9f8e7d' has the prefix and hexadecimal ending the pattern
    // asks for. Its link takes the script's place, so the order of the page is kept.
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

  it('lists the screen files that need nothing of the shared code on the marker', () => {
    // The paths are joined with one space, the separator web/sharedCode.web.ts splits the
    // attribute at.
    const html = deferSharedCode(page(script('__common-9f8e7d'), script('index-1234')), ['/x.js', '/y.js']);
    expect(html).toContain('data-shared-code data-independent="/x.js /y.js">');
  });

  it('leaves a page without shared code as it is', () => {
    const html = page(script('index-1234'));
    expect(deferSharedCode(html)).toBe(html);
  });

  it('refuses a page with more than one shared script', () => {
    // Both 'aa' and 'bb' are hexadecimal, so two scripts match and the count ends up in the
    // message.
    expect(() => deferSharedCode(page(script('__common-aa'), script('__common-bb')))).toThrow(
      'expected one shared script in the page, found 2',
    );
  });
});

describe('preloadFonts', () => {
  it('fetches the given font files from the head, as the anonymous requests the app makes', () => {
    // The links go directly before the closing head tag, in the order given and with nothing
    // between them.
    const html = preloadFonts(page(script('index-1234')), ['/assets/a.1f.ttf', '/assets/b.2e.ttf']);
    expect(html).toBe(
      page(script('index-1234')).replace(
        '</head>',
        '<link rel="preload" href="/assets/a.1f.ttf" as="font" type="font/ttf" crossorigin>' +
          '<link rel="preload" href="/assets/b.2e.ttf" as="font" type="font/ttf" crossorigin></head>',
      ),
    );
  });

  it('refuses a page without a head', () => {
    expect(() => preloadFonts('<body></body>', ['/assets/a.ttf'])).toThrow('no head');
  });
});

// A bundle file as the bundler writes it: one module definition per line, ending in its id and requires.
const define = (id: number, requires: number[], body = 'm.exports={}') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${requires.join(',')}]);`;

describe('independentFiles', () => {
  // The shared code defines modules 10 and 11, so a file that requires either one has to wait for
  // it.
  const shared = [define(10, []), define(11, [10])].join('\n');

  // '/screen.js' drops out because its module 31 requires 11, although module 30 requires nothing
  // shared. In '/comment.js' the text '},11,[10]);' sits in the middle of a line; the pattern
  // accepts a definition at a line's end, so it reads module 40 with requirement 1 and keeps the
  // file.
  it('keeps the files whose modules require nothing the shared code defines', () => {
    const files = [
      { path: '/icons.js', code: [define(20, [1, 2]), define(21, [20])].join('\n') },
      { path: '/screen.js', code: [define(30, [20]), define(31, [30, 11])].join('\n') },
      { path: '/comment.js', code: define(40, [1], '/* see },11,[10]); */ m.exports={}') },
    ];
    expect(independentFiles(shared, files)).toEqual(['/icons.js', '/comment.js']);
  });

  it('refuses shared code it cannot read', () => {
    // Without this error, shared code in an unknown format would give an empty set of ids, and
    // every file would count as independent.
    expect(() => independentFiles('var x = 1;', [])).toThrow('the shared code defines no module');
  });
});
