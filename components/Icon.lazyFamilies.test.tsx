import { render, screen, waitFor } from '@testing-library/react-native';

import { Text } from './Text';

// Families as the browser build has them: each one a file fetched when it first draws. The first fetch of
// the ionicon family fails, as on a dropped connection.
let mockIoniconFailures = 1;
/**
 * Grows over the whole run and is not cleared, so the cases count only the entries of their own
 * family.
 */
const mockFetched: string[] = [];
jest.mock('./iconFamilies', () => {
  const { Text: GlyphText } = jest.requireActual('react-native');
  const glyphs = (family: string) => {
    // Prints family and name as text, which lets a test see which family actually drew the glyph.
    const Set = ({ name }: { name: string }) => <GlyphText testID="glyph">{`${family}:${name}`}</GlyphText>;
    Set.glyphMap = { star: 1 };
    return Set;
  };
  const fetchFamily = (family: string) => () => {
    mockFetched.push(family);
    // The counter is lowered by the check itself: the first ionicon fetch sees 1 and rejects, the
    // next sees 0 and succeeds.
    if (family === 'ionicon' && mockIoniconFailures-- > 0) return Promise.reject(new Error('offline'));
    return Promise.resolve(glyphs(family));
  };
  return { FAMILY_MODULES: { material: fetchFamily('material'), ionicon: fetchFamily('ionicon') } };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Icon } = require('./Icon') as typeof import('./Icon');

describe('icons whose family is fetched when first drawn', () => {
  it('keeps the glyph room while the family loads, then draws it, fetching each family once', async () => {
    render(
      <>
        <Icon type="material" name="star" size={30} />
        <Icon type="no-such-family" name="star" />
        <Text>beside</Text>
      </>,
    );
    // Checked right after the render, before the promise has settled.
    expect(screen.queryByTestId('glyph')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('glyph')).toHaveLength(2));
    // Two matches, because the unknown family falls back to material; both icons wait on the same
    // load, hence the single fetch below.
    expect(screen.getAllByText('material:star')).toHaveLength(2);
    expect(mockFetched.filter((family) => family === 'material')).toHaveLength(1);
  });

  it('tries a family that failed to load again when it next draws', async () => {
    const first = render(<Icon type="ionicon" name="star" />);
    await waitFor(() => expect(mockFetched.filter((family) => family === 'ionicon')).toHaveLength(1));
    expect(first.queryByTestId('glyph')).toBeNull();
    // A failure does not make a mounted icon draw again, so a fresh mount is what triggers the
    // second fetch.
    first.unmount();
    render(<Icon type="ionicon" name="star" />);
    expect(await screen.findByText('ionicon:star')).toBeTruthy();
    expect(mockFetched.filter((family) => family === 'ionicon')).toHaveLength(2);
  });
});
