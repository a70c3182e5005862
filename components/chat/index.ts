export { ChannelList, type ChannelListProps } from './ChannelList';
export { ChannelView, type ChannelViewProps } from './ChannelView';
export { Chat, MESSAGE_STYLE, type ChatStyle } from './ChatContext';
export { ChatNotice } from './ChatNotice';
export { MessageInput } from './MessageInput';
export { MessageList } from './MessageList';
export { Thread } from './Thread';
