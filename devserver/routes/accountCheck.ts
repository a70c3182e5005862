import { createHash, timingSafeEqual } from 'node:crypto';
import { loadFixture } from '../fixtures';
import { HttpError, optionalString, requireRecord, type Router } from '../http';
import type { ServerState } from '../state';

/**
 * The maker's older account system, which still holds accounts not yet moved to the authentication
 * service: "legacy/users/check/" says whether an address has such an account and whether a password
 * matches it.
 */

interface OlderAccountSeed {
  email: string;
  password: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const digest = (text: string) => createHash('sha256').update(text).digest();

function requireEmail(body: Record<string, unknown>): string {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'email must be an e-mail address');
  return email;
}

// The answer never says more than the caller asked: `verified` only comes with a password.
export function accountCheckRoutes(router: Router, _state: ServerState): void {
  const accounts = new Map(
    loadFixture<OlderAccountSeed[]>('olderAccounts').map((seed) => [
      seed.email.toLowerCase(),
      digest(seed.password),
    ]),
  );

  router.post('legacy/users/check/', (req) => {
    const body = requireRecord(req.body);
    const email = requireEmail(body);
    const password = optionalString(body, 'password');
    const stored = accounts.get(email);
    if (password === undefined) return { existing: stored !== undefined };
    return {
      existing: stored !== undefined,
      verified: stored !== undefined && timingSafeEqual(stored, digest(password)),
    };
  });
}
