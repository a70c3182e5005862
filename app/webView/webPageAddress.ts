import { config } from '../../common/config';

/** Scheme and host (with port) of an absolute address, lower-cased; undefined for anything else. */
function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(address.trim());
  return match ? `${match[1]}//${match[2]}`.toLowerCase() : undefined;
}

function decodedKey(pair: string): string {
  const key = pair.split('=', 1)[0];
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/**
 * Whether the in-app web page may load an address: https only, and http for the local back end while the
 * app runs against it.
 */
export function isLoadableAddress(uri: string): boolean {
  const origin = originOf(uri);
  if (!origin) return false;
  if (origin.startsWith('https://')) return true;
  return config.backend === 'local' && origin === originOf(config.localOrigin);
}

/** Whether an address is on the maker's own web host, the only one told who is signed in. */
export function isMakerAddress(uri: string): boolean {
  const origin = originOf(uri);
  return origin !== undefined && origin === originOf(config.webUrl);
}

/**
 * The address the in-app web page loads: on the maker's host, its query gets `embedded=true` (in place of
 * any `embedded` it had) and, for a signed-in user, `uid`; the caller's other values keep their order and
 * spelling, and a "#fragment" stays at the end. Other hosts get the address unchanged.
 */
export function embeddedAddress(uri: string, uid?: string): string {
  if (!isMakerAddress(uri)) return uri;
  const hashAt = uri.indexOf('#');
  const beforeHash = hashAt === -1 ? uri : uri.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : uri.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);

  const replaced = new Set(uid === undefined ? ['embedded'] : ['embedded', 'uid']);
  const pairs = query.split('&').filter((pair) => pair !== '' && !replaced.has(decodedKey(pair)));
  pairs.push('embedded=true');
  if (uid !== undefined) pairs.push(`uid=${encodeURIComponent(uid)}`);
  return `${base}?${pairs.join('&')}${fragment}`;
}
