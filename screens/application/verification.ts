import { Base64 } from 'js-base64';
import { config } from '../../common/config';
import type { DocumentSnapshot } from '../../platform/firestore';
import { Users } from '../../services';
import type { TenantProfile } from '../../services/users/types';

export type VerificationStatus = 'unverified' | 'pending' | 'verified';

/** The status a profile stands at: its own, else pending once the identity service knows the user. */
export function profileVerificationStatus(profile: {
  id_verification_status?: unknown;
  passbase_key?: unknown;
  [field: string]: unknown;
}): VerificationStatus {
  const status = profile.id_verification_status;
  if (typeof status === 'string' && status !== '') return status as VerificationStatus;
  return profile.passbase_key ? 'pending' : 'unverified';
}

/**
 * The identity service's hosted page, prefilled with the user's address. The prefill is the base64 of
 * its JSON; percent-encoded, so a "+" of the base64 is not read as a blank.
 */
export function hostedVerificationAddress(email: string): string {
  const prefill = JSON.stringify({ prefill_attributes: { email, country: 'us' } });
  return `${config.passbaseVerifyUrl}?p=${encodeURIComponent(Base64.encode(prefill))}`;
}

let current: { email: string; stop: () => void } | null = null;

/** Ends the verification listener, if one is listening. */
export function endVerificationListener(): void {
  const listening = current;
  current = null;
  listening?.stop();
}

export function isVerificationListening(): boolean {
  return current !== null;
}

/**
 * Listens to the user's document until its tenant profile reads "pending" or "verified". It outlives the
 * screen; a new one replaces the one before.
 */
export function listenForVerification(
  email: string,
  onSnapshot: (status: VerificationStatus | undefined) => void,
): void {
  endVerificationListener();
  const entry = { email, stop: () => {} };
  current = entry;
  const end = () => {
    if (current === entry) endVerificationListener();
  };
  entry.stop = Users.getUserRef(email).onSnapshot((snapshot: DocumentSnapshot) => {
    if (current !== entry) return;
    const tenantProfile = snapshot.exists()
      ? (snapshot.data()?.tenant_profile as TenantProfile | null | undefined)
      : undefined;
    if (!tenantProfile) {
      onSnapshot(undefined);
      return;
    }
    const status = (tenantProfile.verificationStatus || 'unverified') as VerificationStatus;
    onSnapshot(status);
    if (status === 'pending' || status === 'verified') end();
  }, end);
  // A first snapshot that settled it arrived before the unsubscribe was at hand.
  if (current !== entry) entry.stop();
}

/** The listener's user, for ending it when another user (or nobody) is signed in. */
export function verificationListenerEmail(): string | undefined {
  return current?.email;
}
