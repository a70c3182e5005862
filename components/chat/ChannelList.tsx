import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import type { ChannelFilter, ChannelQueryOptions, ChannelSort, ChatChannel } from '../../platform/chat';
import { CHANNEL_PAGE } from '../../services/chat';
import { colors, tailwind } from '../../theme';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { useChatContext } from './ChatContext';

// Events after which the list asks again: a new channel, or a message that changes the order.
const LIST_EVENTS = [
  'notification.added_to_channel',
  'notification.message_new',
  'message.new',
  'notification.mark_read',
];

export interface ChannelListProps {
  /** The query's filter; none asks nothing (nobody is signed in). */
  filters?: ChannelFilter | null;
  sort?: ChannelSort;
  options?: ChannelQueryOptions;
  /** The first page of this query's channels as already read, drawn until the query answers. */
  known?: ChatChannel[];
  onSelect: (channel: ChatChannel) => void;
}

function ChannelRow({
  channel,
  onSelect,
}: {
  channel: ChatChannel;
  onSelect: (channel: ChatChannel) => void;
}) {
  const last = channel.state.messages[channel.state.messages.length - 1];
  const unread = channel.countUnread();
  const name = channel.data?.name || 'Chat';
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onSelect(channel)}
      style={tailwind('flex-row items-center border-b border-gray-200 px-4 py-3')}
      testID="channel-row"
    >
      <View style={tailwind('flex-1')}>
        <Text style={tailwind('text-base font-semibold')} numberOfLines={1}>
          {name}
        </Text>
        <Text style={tailwind('mt-1 text-sm text-gray-500')} numberOfLines={1}>
          {last?.text ?? 'Nothing yet'}
        </Text>
      </View>
      {unread > 0 ? (
        <View
          style={[
            tailwind('ml-2 h-6 min-w-6 items-center justify-center rounded-full px-2'),
            { backgroundColor: colors.fail },
          ]}
        >
          <Text style={tailwind('text-xs font-bold text-white')}>{unread}</Text>
        </View>
      ) : null}
    </Touchable>
  );
}

export { CHANNEL_PAGE };

interface Result {
  query: string;
  channels?: ChatChannel[];
  failed?: boolean;
  /** Whether the last page came back full, so the end of the list asks for the next. */
  more?: boolean;
}

type Query = [ChannelFilter, ChannelSort | null, ChannelQueryOptions | null];

/** Channels of both lists once each, the fresh ones first. */
function mergedChannels(fresh: ChatChannel[], held: ChatChannel[]): ChatChannel[] {
  const cids = new Set(fresh.map((channel) => channel.cid));
  return [...fresh, ...held.filter((channel) => !cids.has(channel.cid))];
}

/**
 * The user's channels as the query finds them, a page at a time as the list reaches its end; asks for
 * the first page again when a channel or a message arrives.
 */
export function ChannelList({ filters, sort, options, known, onSelect }: ChannelListProps) {
  const { client } = useChatContext();
  const [result, setResult] = useState<Result>({ query: '' });
  const [asked, setAsked] = useState(0);
  const query = filters ? JSON.stringify([filters, sort ?? null, options ?? null]) : '';
  const paging = useRef<string | undefined>(undefined);
  // What was known at the first drawing, for the query of then; the query's own answer replaces it.
  const [knownAtFirst] = useState(() => (query && known ? { query, channels: known } : undefined));
  const knownResult: Result | undefined = knownAtFirst?.query === query ? knownAtFirst : undefined;
  const hasKnown = knownResult !== undefined;

  const ask = useCallback(
    (offset: number) => {
      const [filter, order, settings] = JSON.parse(query) as Query;
      return client.queryChannels(filter, order ?? undefined, {
        ...settings,
        limit: CHANNEL_PAGE,
        offset,
      });
    },
    [client, query],
  );

  useEffect(() => {
    if (!query) return undefined;
    let current = true;
    ask(0).then(
      (channels) => {
        if (!current) return;
        setResult((before) => ({
          query,
          channels:
            before.query === query && before.channels ? mergedChannels(channels, before.channels) : channels,
          more:
            before.query === query && before.more !== undefined
              ? before.more
              : channels.length === CHANNEL_PAGE,
        }));
      },
      () => {
        // A list already shown stays; only a first failure says so.
        if (current)
          setResult((before) =>
            (before.query === query && before.channels) || hasKnown ? before : { query, failed: true },
          );
      },
    );
    return () => {
      current = false;
    };
  }, [ask, query, asked, hasKnown]);

  const loadMore = useCallback(() => {
    const held = result.query === query ? result.channels : undefined;
    if (!held || !result.more || paging.current === query) return;
    paging.current = query;
    ask(held.length).then(
      (channels) => {
        paging.current = undefined;
        setResult((before) =>
          before.query === query && before.channels
            ? {
                query,
                channels: mergedChannels(before.channels, channels),
                more: channels.length === CHANNEL_PAGE,
              }
            : before,
        );
      },
      () => {
        // The end of the list asks again at the next scroll.
        paging.current = undefined;
      },
    );
  }, [ask, query, result]);

  const askAgain = useCallback(() => setAsked((count) => count + 1), []);
  useEffect(() => {
    if (!query) return undefined;
    const subscriptions = LIST_EVENTS.map((type) => client.on(type, askAgain));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [client, query, askAgain]);

  const shown = query && result.query === query ? result : knownResult;
  if (query && !shown) {
    return <ActivityIndicator style={tailwind('mt-8')} color={colors.primary} testID="channels-loading" />;
  }
  if (shown?.failed) {
    return (
      <View style={tailwind('items-center p-8')}>
        <Text style={tailwind('text-center text-gray-500')}>Your chats could not be loaded.</Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={askAgain}
          style={tailwind('mt-3')}
        >
          <Text style={[tailwind('font-bold'), { color: colors.primary }]}>Try again</Text>
        </Touchable>
      </View>
    );
  }
  return (
    <FlatList
      style={tailwind('flex-1')}
      testID="channel-list"
      data={shown?.channels ?? []}
      keyExtractor={(channel) => channel.cid}
      renderItem={({ item }) => <ChannelRow channel={item} onSelect={onSelect} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={
        <Text style={tailwind('p-8 text-center text-gray-500')}>
          {filters ? 'No chats yet.' : 'Log in to see your chats.'}
        </Text>
      }
    />
  );
}
