import { push } from './local';

export type * from './types';
export { push };
export const getPushUserId = () => push.getPushUserId();
