/*
 * Checks the path from a link's address to the page it opens, one stage at a time. The first cases
 * cover splitting an address into named captures and reading its referral code. The next feed
 * those captures to the redirect function and compare the pages it opens with the warnings it
 * records. The last ones drive the deep link handler, which joins the two stages through
 * callbacks. Warnings land in an analytics record shared by the whole suite, so it is cleared
 * before each test.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { getPathParameters, getReferralBy } from './paths';
import { createDeepLinkHandler, createRedirectToPath, type LinkTarget } from './router';

const SITE = 'https://dwelvia.example';

/**
 * A function, so that the record is read when a check runs and not when the file loads.
 */
const warnings = () =>
  recordedAnalytics()
    .filter((r) => r.op === 'warn')
    .map((r) => r.name);

beforeEach(() => clearRecordedAnalytics());

describe('getPathParameters', () => {
  // The number of segments decides first, then the order of the patterns. "/building/nyc/3101" has
  // three segments, so it misses the four-part building pattern and falls to the general one,
  // where 3101 becomes a contactId and not a buildingId.
  it.each([
    ['one segment', '/referrals', { mainPath: 'referrals' }],
    ['one segment with a trailing slash', '/signup/', { mainPath: 'signup' }],
    ['two segments under profile', '/profile/reviews', { mainPath: 'profile', activeTab: 'reviews' }],
    ['two segments elsewhere', '/owners/501', {}],
    [
      'three segments, any first one',
      '/owners/nyc/501',
      { mainPath: 'owners', city: 'nyc', contactId: '501' },
    ],
    [
      'three segments of a building',
      '/building/nyc/3101',
      { mainPath: 'building', city: 'nyc', contactId: '3101' },
    ],
    [
      'four segments of a building',
      '/building/nyc/3101/245-east-19th-street',
      { mainPath: 'building', city: 'nyc', buildingId: '3101', addressSlug: '245-east-19th-street' },
    ],
    [
      'four segments of a listing',
      '/listing/nyc/1042/245-east-19th-street-4b',
      { mainPath: 'listing', city: 'nyc', listingId: '1042', listingSlug: '245-east-19th-street-4b' },
    ],
    ['four segments with a capital B', '/Building/nyc/3101/slug', {}],
    ['four segments elsewhere', '/owners/nyc/501/x', {}],
    ['the bare slash', '/', {}],
    ['no path at all', '', {}],
    ['five segments', '/building/nyc/3101/slug/more', {}],
    ['percent-encoding kept', '/contact/nyc/a%2Fb', { mainPath: 'contact', city: 'nyc', contactId: 'a%2Fb' }],
  ])('%s', (_name, path, expected) => {
    // The query and fragment are added to each path, so these cases also show that neither leaks
    // into a capture. With the empty path the address has a host only, which is read as "/" and
    // fits no pattern.
    expect(getPathParameters(`${SITE}${path}?referredBy=X#top`)).toEqual(expected);
  });

  it.each([
    [
      "the app's own scheme, whose first segment stands where a host would",
      'dwelvia://building/nyc/3101/245-east-19th-street?referredBy=X',
      { mainPath: 'building', city: 'nyc', buildingId: '3101', addressSlug: '245-east-19th-street' },
    ],
    ["the app's own scheme with one segment", 'dwelvia://referrals', { mainPath: 'referrals' }],
    ['a web address whose host is named "building"', 'https://building/nyc/3101', {}],
  ])('reads %s', (_name, address, expected) => {
    expect(getPathParameters(address)).toEqual(expected);
  });

  it.each([
    ['a relative path', '/building/nyc/1/x'],
    ['plain words', 'not a link'],
    ['nothing', ''],
  ])('throws for %s', (_name, address) => {
    // None of these has a scheme followed by a colon, which is what makes an address absolute
    // here.
    expect(() => getPathParameters(address)).toThrow('Invalid URL');
  });
});

it.each([
  ['present', '?a=1&referredBy=RILEY1201', 'RILEY1201'],
  ['encoded', '?referredBy=R%20B', 'R B'],
  ['absent', '?a=1', undefined],
  ['badly encoded', '?referredBy=%E0%A4%A', undefined],
])('getReferralBy: %s', (_name, query, expected) => {
  // The badly encoded value makes decodeURIComponent throw; the reader catches that and gives
  // undefined, so a broken code does not stop the link from being read.
  expect(getReferralBy(`${SITE}/referrals${query}`)).toBe(expected);
});

describe('the link router', () => {
  const route = (path: string) => {
    // Collects the opened pages in a list, so a case can tell one page from none or several.
    const opened: LinkTarget[] = [];
    const params = getPathParameters(`${SITE}${path}`);
    createRedirectToPath((target) => opened.push(target))(params.mainPath, params);
    return opened;
  };

  it.each([
    [
      'a building',
      '/building/nyc/3101/245-east-19th-street',
      { route: 'Building', params: { buildingId: '3101', addressSlug: '245-east-19th-street' } },
    ],
    ['a listing', '/listing/nyc/1042/unit-4b', { route: 'Listing', params: { listingId: '1042' } }],
    ['an owner', '/contact/nyc/501', { route: 'Contact', params: { contactId: '501' } }],
    ['the sign-up page', '/signup', { route: 'Profile', params: { activeTab: 'settings' } }],
    ['a profile tab', '/profile/saved', { route: 'Profile', params: { activeTab: 'saved' } }],
    [
      'the referral page',
      '/referrals',
      { route: 'Profile', params: { activeTab: 'settings', settingsScreen: 'referrals' } },
    ],
  ])('opens %s', (_name, path, expected) => {
    // The city is matched but not passed on, so it is missing from the expected params; a listing
    // loses its slug in the same way.
    expect(route(path)).toEqual([expected]);
    expect(warnings()).toEqual([]);
  });

  // These paths fail at different points: "owners" and the bare slash reach the default branch,
  // the short building and listing paths lack the captures they need, and the rest carry values
  // outside the allowed shapes or tabs.
  it.each([
    ['an unknown main path', '/owners/nyc/501', 'Invalid path with owners'],
    ['no main path', '/', 'Invalid path with undefined'],
    ['a building without its id and slug', '/building/nyc/3101', 'Invalid path with building'],
    ['a listing without its id', '/listing/nyc/1042', 'Invalid path with listing'],
    ['an id of another shape', '/contact/nyc/..', 'Invalid path with contact'],
    ['an encoded id', '/contact/nyc/a%2Fb', 'Invalid path with contact'],
    ['a slug with a dot segment', '/building/nyc/3101/..', 'Invalid path with building'],
    ['a profile tab that does not exist', '/profile/admin', 'Invalid path with profile'],
  ])('only warns for %s', (_name, path, warning) => {
    // The parser does not resolve dot segments or decode percent signs, so ".." and "a%2Fb" arrive
    // as written and the id and slug patterns turn them down.
    expect(route(path)).toEqual([]);
    expect(warnings()).toEqual([warning]);
  });
});

describe('createDeepLinkHandler', () => {
  function setUp() {
    // One list takes the calls of both callbacks, which makes their order visible to the checks.
    const calls: unknown[][] = [];
    const handler = createDeepLinkHandler();
    handler.onReferral((code) => calls.push(['referral', code]));
    handler.onRedirect((mainPath, params) => calls.push(['redirect', mainPath, params]));
    return { handler, calls };
  }

  it('hands on the referral first, then the main path', () => {
    const { handler, calls } = setUp();
    // One address feeds both callbacks: the query gives the code and the path gives the main path.
    // The referral comes first, so it is already handed on when the redirect opens a page.
    handler.handleDynamicLink({ url: `${SITE}/referrals?referredBy=RILEY1201` });
    expect(calls).toEqual([
      ['referral', 'RILEY1201'],
      ['redirect', 'referrals', { mainPath: 'referrals' }],
    ]);
  });

  // 65 characters is one over the limit of 64. The empty code is falsy and is skipped before the
  // pattern test, while the other two fail the test itself.
  it.each([
    ['empty', ''],
    ['too long', 'R'.repeat(65)],
    ['with other characters', 'R1<script>'],
  ])('keeps no referral that is %s, and still routes', (_name, code) => {
    const { handler, calls } = setUp();
    // The code is encoded to keep the address well formed; the handler decodes it before testing
    // its shape.
    handler.handleDynamicLink({ url: `${SITE}/signup?referredBy=${encodeURIComponent(code)}` });
    expect(calls).toEqual([['redirect', 'signup', { mainPath: 'signup' }]]);
  });

  it('does nothing without a link, and throws for an address it cannot read', () => {
    const { handler, calls } = setUp();
    handler.handleDynamicLink(null);
    // The address is already turned down while its referral is being read, before either callback
    // runs, so the list of calls stays empty.
    expect(() => handler.handleDynamicLink({ url: 'building/nyc/1/x' })).toThrow('Invalid URL');
    expect(calls).toEqual([]);
  });

  it('does nothing until its callbacks are set', () => {
    // Both callbacks start as functions that do nothing, so a link that arrives before they are
    // set is read and then dropped.
    expect(() => createDeepLinkHandler().handleDynamicLink({ url: `${SITE}/signup` })).not.toThrow();
  });
});
