import type { ChatChannel, ChatClient } from '../../platform/chat';

/** Asks the client for the "messaging" channel of these members and waits until it is watched. */
export async function openWatchedChannel(
  client: ChatClient,
  name: string,
  members: string[],
): Promise<ChatChannel> {
  const channel = client.channel('messaging', { name, members });
  await channel.watch();
  return channel;
}
