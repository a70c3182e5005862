import { config } from '../common/config';

/**
 * Whether an address from a record may be opened: https only, except the local back end's own pages in a
 * local run (it serves plain http on this machine).
 */
export function isSecureAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  if (/^https:\/\/[^\s/?#]+/i.test(uri)) return true;
  return config.backend === 'local' && uri.startsWith(`${config.localOrigin}/`);
}
