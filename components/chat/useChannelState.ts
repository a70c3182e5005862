import { useEffect, useReducer } from 'react';
import type { ChatChannel, ChatChannelState } from '../../platform/chat';

const CHANNEL_EVENTS = ['message.new', 'message.updated', 'message.read'];

/**
 * The channel's state, drawn again at each of its events and at `refresh`: loading a page or a thread
 * changes the state without an event.
 */
export function useChannelState(channel: ChatChannel): { state: ChatChannelState; refresh: () => void } {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscriptions = CHANNEL_EVENTS.map((type) => channel.on(type, refresh));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [channel]);
  return { state: channel.state, refresh };
}
