export { ChannelList, type ChannelListProps } from './ChannelList';
export { ChannelView, type ChannelViewProps } from './ChannelView';
export { Chat, type ChatStyle } from './ChatContext';
export { MessageInput } from './MessageInput';
export { MessageList } from './MessageList';
export { Thread } from './Thread';
