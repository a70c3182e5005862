import { useEffect, useMemo, useRef, useState } from 'react';
import { analytics } from '../../common/analytics';
import { getChatClient, type ChatChannel } from '../../platform/chat';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isLiveChannel } from '../../state/message';
import { setPortalChannel } from './tenantPortalSlice';

export const PORTAL_CHANNEL_NAME = 'dwelvia Support Team';

/**
 * Opens the portal's "messaging" channel with these members each time `opensFor` changes, and stores it
 * once watched. An opening overtaken by a newer one, or by leaving the screen, stores nothing and stops
 * watching its channel, so the newest opening wins.
 */
export function usePortalChannel(members: string[] | undefined, opensFor: unknown) {
  const dispatch = useAppDispatch();
  const client = useMemo(() => getChatClient(), []);
  const stored = useAppSelector((state) => state.tenantPortal.channel);
  // Ready for these members only: another user (a logout, another account) never sees the last chat.
  const [readyFor, setReadyFor] = useState<string | undefined>(undefined);
  const memberKey = members?.join('\n');
  const ready = memberKey !== undefined && readyFor === memberKey;
  const user = members?.[0];
  const lastUser = useRef(user);
  useEffect(() => {
    if (lastUser.current !== undefined && lastUser.current !== user) dispatch(setPortalChannel(undefined));
    lastUser.current = user;
  }, [dispatch, user]);

  useEffect(() => {
    if (!memberKey) return undefined;
    const channel = client.channel('messaging', {
      name: PORTAL_CHANNEL_NAME,
      members: memberKey.split('\n'),
    });
    let current = true;
    const watching = channel.watch().then(
      () => true,
      (err: unknown) => {
        analytics.warn('the portal chat could not be opened', err instanceof Error ? err.message : 'unknown');
        return false;
      },
    );
    void watching.then((watched) => {
      if (!watched || !current) return;
      dispatch(setPortalChannel(channel));
      setReadyFor(memberKey);
    });
    return () => {
      current = false;
      void watching.then((watched) => {
        if (watched) channel.stopWatching().catch(() => {});
      });
    };
  }, [client, dispatch, memberKey, opensFor]);

  const channel: ChatChannel | undefined = isLiveChannel(stored) ? stored : undefined;
  return { client, channel, ready };
}
