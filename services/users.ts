import * as account from './users/account';
import { getNewUserPath, getUserPath, getUserRef, NEW_USERS_COLLECTION_PATH } from './users/paths';
import * as records from './users/records';
import * as saved from './users/saved';
import * as tenancies from './users/tenancies';

export type * from './users/types';
export * from './users/account';
export { getNewUserPath, getUserPath, getUserRef, NEW_USERS_COLLECTION_PATH } from './users/paths';
export * from './users/records';
export * from './users/saved';
export * from './users/tenancies';

/** The signed-in user's namespace: account, saved items, tenancies and reviews, and the user's documents. */
export const Users = {
  NEW_USERS_COLLECTION_PATH,
  getUserPath,
  getUserRef,
  getNewUserPath,
  ...account,
  ...saved,
  ...tenancies,
  ...records,
};
