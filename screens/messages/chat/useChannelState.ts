/*
 * Ties a channel's events to React: each listed event raises a counter, and the redraw that
 * follows reads `channel.state` afresh.
 */
import { useEffect, useReducer } from 'react';
import type { ChatChannel, ChatChannelState } from '../../../platform/chat';

const CHANNEL_EVENTS = ['message.new', 'message.updated', 'message.read'];

/** The channel's state, drawn again at each of its events. */
export function useChannelState(channel: ChatChannel): ChatChannelState {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  // Another channel drops the old subscriptions before its own are made.
  useEffect(() => {
    const subscriptions = CHANNEL_EVENTS.map((type) => channel.on(type, changed));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [channel]);
  return channel.state;
}
