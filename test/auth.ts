import { auth, type AuthUser } from '../platform/auth';

export type SeededRole = 'renter' | 'reviewer' | 'tenant' | 'support' | 'newcomer' | 'applicant';

interface SeededAccount {
  role: string;
  uid: string;
  email: string;
  password?: string;
  displayName?: string;
}

const accounts = require('../devserver/fixtures/accounts.json') as SeededAccount[];

/** A seeded account of the local back end (uid, email, password, displayName). */
export function seededAccount(role: SeededRole): Required<Omit<SeededAccount, 'role'>> {
  const account = accounts.find((a) => a.role === role);
  if (!account?.password) throw new Error(`no seeded ${role} account with a password`);
  return {
    uid: account.uid,
    email: account.email,
    password: account.password,
    displayName: account.displayName ?? '',
  };
}

/** Signs a seeded account in through the app's authentication service (needs `withLocalBackend`). */
export async function signInAs(role: SeededRole): Promise<AuthUser> {
  const account = seededAccount(role);
  const { user } = await auth.signInWithEmailAndPassword(account.email, account.password);
  return user;
}

export async function signOutUser(): Promise<void> {
  await auth.signOut();
}
