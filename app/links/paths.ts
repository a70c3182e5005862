/** The main paths a link can open, each key equal to its value. */
export const ROUTE_MAIN_PATH = Object.freeze({
  signup: 'signup',
  building: 'building',
  listing: 'listing',
  contact: 'contact',
  profile: 'profile',
  referrals: 'referrals',
} as const);

export type RouteMainPath = (typeof ROUTE_MAIN_PATH)[keyof typeof ROUTE_MAIN_PATH];

/** Path patterns, tried in this order; a segment with a leading colon is named. */
export const linkPatterns = [
  '/building/:city/:buildingId/:addressSlug',
  '/listing/:city/:listingId/:listingSlug',
  '/:mainPath/:city/:contactId',
  '/:mainPath',
  '/profile/:activeTab',
] as const;

/** What matching a path gives: a field is present only when the winning pattern names it. */
export interface PathParameters {
  mainPath?: string;
  city?: string;
  buildingId?: string;
  addressSlug?: string;
  listingId?: string;
  listingSlug?: string;
  contactId?: string;
  activeTab?: string;
}

type Capture = keyof PathParameters;

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]
const ABSOLUTE_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;
const WEB_SCHEMES = ['http', 'https'];

interface ParsedAddress {
  path: string;
  query: string;
}

/** Splits an absolute address into its path (percent-encoding kept) and query; throws otherwise. */
function parseAddress(address: string): ParsedAddress {
  const match = typeof address === 'string' ? ABSOLUTE_ADDRESS.exec(address.trim()) : null;
  if (!match) throw new TypeError('Invalid URL: not an absolute address');
  const [, scheme, authority, path, query] = match;
  // The app's own scheme has no host: in "dwelvia://building/..." "building" is the first segment.
  if (authority && !WEB_SCHEMES.includes(scheme.toLowerCase())) {
    return { path: `/${authority.slice(2)}${path}`, query: query ? query.slice(1) : '' };
  }
  // An address with a host and no path has the path "/", as a browser reads it.
  const fullPath = path === '' && authority !== undefined ? '/' : path;
  return { path: fullPath, query: query ? query.slice(1) : '' };
}

function segmentsOf(path: string): string[] {
  if (path === '/' || path === '') return ['/'];
  let rest = path.startsWith('/') ? path.slice(1) : path;
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  return rest.split('/');
}

function fits(patternSegment: string, pathSegment: string): boolean {
  if (patternSegment.startsWith(':')) return pathSegment !== '/';
  return patternSegment === pathSegment;
}

/** Matches the path of an address with the link patterns; the first fitting pattern wins. */
export function getPathParameters(address: string): PathParameters {
  const segments = segmentsOf(parseAddress(address).path);
  for (const pattern of linkPatterns) {
    const parts = pattern.slice(1).split('/');
    if (parts.length !== segments.length || !parts.every((part, i) => fits(part, segments[i]))) continue;
    const result: PathParameters = {};
    if (!parts[0].startsWith(':')) result.mainPath = parts[0];
    parts.forEach((part, i) => {
      if (part.startsWith(':')) result[part.slice(1) as Capture] = segments[i];
    });
    return result;
  }
  return {};
}

function decodeQueryPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The query value `referredBy` of an address, or undefined. */
export function getReferralBy(address: string): string | undefined {
  const { query } = parseAddress(address);
  for (const pair of query.split('&')) {
    const [key, ...value] = pair.split('=');
    if (decodeQueryPart(key) === 'referredBy') return decodeQueryPart(value.join('=')) ?? undefined;
  }
  return undefined;
}
