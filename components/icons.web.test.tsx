/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, type ReactNode } from 'react';

// The browser build resolves react-native to react-native-web: draw the members as the browser does.
// The Jest stand-ins of native libraries still ask the phone's module registry, which has nothing here.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null, getEnforcing: () => ({}) },
}));

/**
 * The part of a React root that these tests use.
 */
interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// Members that draw icons, taken from their own files: the index also brings in the animation library,
// whose Jest stand-in needs the phone's native modules.
const kit = {
  ...(require('./SaveButton') as typeof import('./SaveButton')),
  ...(require('./ShareButton') as typeof import('./ShareButton')),
  ...(require('./Counter') as typeof import('./Counter')),
  ...(require('./ImagePagination') as typeof import('./ImagePagination')),
  ...(require('./ModalCloseButton') as typeof import('./ModalCloseButton')),
  ...(require('./SimpleRating') as typeof import('./SimpleRating')),
  ...(require('./StarRating') as typeof import('./StarRating')),
};
/**
 * Loaded with require, below the mock of react-native, like the members above.
 */
const { Icon, ICON_FAMILY_NAMES, iconFamily } = require('./Icon') as typeof import('./Icon');

// React looks for this flag before it lets act() flush work; without it, React logs that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The two methods the tests read from an icon set; the casts go through unknown, so the compiler
 * does not check that a set has them.
 */
interface GlyphSet {
  getFontFamily(): string;
  getRawGlyphMap(): Record<string, number | string>;
}

// Font family drawn by each icon set (the default style of a set of several), to the characters of its glyphs.
const glyphsByFont = new Map<string, Set<string>>();
// The map is built once, before the tests run. If two family names share a font, the later one
// replaces the entry.
for (const set of ICON_FAMILY_NAMES.map(iconFamily) as unknown as GlyphSet[]) {
  // Glyph maps hold code points or ready strings. A number such as 61440 becomes the single
  // character U+F000, the form in which it appears as text in the page.
  const glyphs = Object.values(set.getRawGlyphMap()).map((code) =>
    typeof code === 'number' ? String.fromCodePoint(code) : code,
  );
  glyphsByFont.set(set.getFontFamily(), new Set(glyphs));
}

/**
 * Finds icons by their font: react-native-web gives its text elements dir="auto", and those whose
 * inline font family is not an icon font, such as ordinary labels, are filtered out.
 */
function drawnIcons(container: HTMLElement) {
  return Array.from(container.querySelectorAll<HTMLElement>('[dir="auto"]'))
    .map((element) => ({ font: element.style.fontFamily, text: element.textContent ?? '' }))
    .filter(({ font }) => glyphsByFont.has(font));
}

describe('kit icons in the browser', () => {
  let container: HTMLElement;
  let root: Root;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // The spy records calls and still lets warnings through to the console, unless a test replaces
    // its implementation.
    warn = jest.spyOn(console, 'warn');
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    // Unmounting inside act runs the effect clean-ups before the container leaves the document.
    act(() => root.unmount());
    container.remove();
    warn.mockRestore();
  });

  const content = { title: 'Dwelvia', message: 'Look', link: 'https://dwelvia.test' };

  // The last value in each row is the number of icons expected. The star rows show two icons per
  // star: five stars give 10, two hearts give 4.
  it.each([
    ['the save heart, filled and outlined', <kit.SaveButton key="save" active />, 2],
    ['the share button', <kit.ShareButton key="share" content={content} />, 1],
    ['the counter', <kit.Counter key="counter" value={2} onMinusPress={() => {}} />, 2],
    ['the image chip', <kit.ImagePagination key="chip" current={1} total={3} />, 1],
    ['the modal close button', <kit.ModalCloseButton key="close" />, 1],
    ['the one-line rating', <kit.SimpleRating key="rating" value={4.2} count={3} />, 1],
    ['the stars', <kit.StarRating key="stars" rating={2.5} count={5} />, 10],
    [
      'the stars of another set',
      <kit.StarRating key="hearts" icon="ios-heart" iconSet="Ionicons" count={2} />,
      4,
    ],
  ])('draws %s with glyphs the fonts have', (_name, member, iconCount) => {
    // act flushes the render and its effects, so the DOM is complete when it is searched.
    act(() => root.render(member));
    const icons = drawnIcons(container);
    expect(icons).toHaveLength(iconCount);
    for (const { font, text } of icons) {
      // String length counts UTF-16 units, so this also requires a glyph at or below U+FFFF.
      expect(text).toHaveLength(1);
      expect(glyphsByFont.get(font)!.has(text)).toBe(true);
    }
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('not a valid icon name'));
  });

  it.each(ICON_FAMILY_NAMES)('draws a glyph of the %s family', (family) => {
    const names = Object.keys((iconFamily(family) as unknown as GlyphSet).getRawGlyphMap());
    // Not every font need have a star, so the first name in the glyph map stands in for it.
    const name = names.includes('star') ? 'star' : names[0];
    act(() => root.render(<Icon type={family} name={name} />));
    const icons = drawnIcons(container);
    expect(icons).toHaveLength(1);
    expect(glyphsByFont.get(icons[0].font)!.has(icons[0].text)).toBe(true);
  });

  // These rows check that the drawn character belongs to the font, not which glyph was chosen for
  // the old name.
  it.each([
    ['a family of several styles', 'font-awesome-5', 'md-star'],
    ['a family of one style', 'ionicon', 'ios-heart'],
  ])('draws the current glyph for a retired name in %s', (_row, family, name) => {
    act(() => root.render(<Icon type={family} name={name} />));
    const [icon] = drawnIcons(container);
    expect(glyphsByFont.get(icon.font)!.has(icon.text)).toBe(true);
  });

  // Shows that the membership check used above can fail, so that its passing elsewhere means
  // something.
  it('tells a glyph name the font lacks from one it has', () => {
    // Keeps the expected warning about the unknown name out of the test output.
    warn.mockImplementation(() => {});
    act(() => root.render(<Icon type="ionicon" name="no-such-glyph" />));
    const [icon] = drawnIcons(container);
    expect(glyphsByFont.get(icon.font)!.has(icon.text)).toBe(false);
  });
});
