import type { LeaseManager } from '../../../services/users/types';
import type { TabStackScreenProps } from './tabStackProps';

/** The chat to open on the channel list: the lease manager's, the support team's, or a listing's. */
export interface MessageListRouteParams {
  leaseManager?: LeaseManager;
  listingTitle?: string;
  support?: boolean;
}

export type MessageStackParamList = {
  MessageList: MessageListRouteParams | undefined;
  /** `message`: the text the message input starts with. */
  MessageChannel: { message?: string } | undefined;
  MessageThread: undefined;
};

export type MessageStackScreenProps<T extends keyof MessageStackParamList> = TabStackScreenProps<
  MessageStackParamList,
  T,
  'Message'
>;
