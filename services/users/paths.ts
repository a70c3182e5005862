import { segment } from '../api';
import { getDocumentRef, type DocumentRef } from '../firestore';

/** The REST account root. */
export const NEW_USERS_COLLECTION_PATH = 'accounts';

/** The user's document path; an address holding "/" would name another document, so it is refused. */
export function getUserPath(email: string): string {
  if (email.includes('/')) throw new Error('getUserPath: an e-mail address cannot contain "/"');
  return `users/${email}`;
}

export function getUserRef(email: string): DocumentRef {
  return getDocumentRef(getUserPath(email));
}

export function getNewUserPath(accountId: string | number): string {
  return `${NEW_USERS_COLLECTION_PATH}/${segment(accountId)}/`;
}
