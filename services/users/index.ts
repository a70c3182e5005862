import * as account from './account';
import { getNewUserPath, getUserPath, getUserRef, NEW_USERS_COLLECTION_PATH } from './paths';
import * as records from './records';
import * as saved from './saved';
import * as tenancies from './tenancies';

export type * from './types';
export * from './account';
export { getNewUserPath, getUserPath, getUserRef, NEW_USERS_COLLECTION_PATH } from './paths';
export * from './records';
export * from './saved';
export * from './tenancies';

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
