import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { useIsMounted } from '../../components/useIsMounted';
import type { MessageStackScreenProps } from '../../app/navigation/routes/MessageStackParams';
import { MessageChannelScreen } from '../../app/navigation/stackScreens';
import { analytics } from '../../common/analytics';
import { titleCase } from '../../common/utils';
import { getChatClient, type ChannelFilter, type ChatChannel, type ChatClient } from '../../platform/chat';
import { CHANNEL_SORT, knownChannelsOf, userChannelFilter } from '../../services/chat';
import type { LeaseManager } from '../../services/users/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getDwelviaSupportId, initChatClient, setChannel } from '../../state/message';
import { loadProfile, updateProfileAction } from '../../state/profile';
import { openWatchedChannel } from './openChat';

export { CHANNEL_SORT };
export const CHANNEL_OPTIONS = { state: false, watch: true } as const;

/** The longest name the account takes. */
export const MAX_NAME_LENGTH = 150;

/** Why the typed name cannot be saved, in the dialog's words; null when it can. */
export function problemOfName(name: string): string | null {
  if (name !== '' && name.trim() === '') return 'Please type your name, not only spaces.';
  if (name.length > MAX_NAME_LENGTH) return `A name can be at most ${MAX_NAME_LENGTH} characters.`;
  return null;
}

type Props = Pick<MessageStackScreenProps<'MessageList'>, 'navigation' | 'route'>;

type Navigation = Props['navigation'];

/**
 * The chat connection of the signed-in user with a name: made while it is missing, looked at again at
 * each focus; the support account's id read once. `alive` is false once the screen has gone.
 */
function useChatConnection(
  navigation: Navigation,
  client: ChatClient,
  uid: string | undefined,
  storedName: string,
) {
  const dispatch = useAppDispatch();
  const isChatReady = useAppSelector((state) => state.message.isChatReady);
  // Each focus looks again at the connection and tries it again after a failure.
  const [attempt, lookAgain] = useReducer((count: number) => count + 1, 0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    dispatch(getDwelviaSupportId()).catch(() => {
      // Without the support id the support button and params wait; nothing to show.
    });
    const unsubscribe = navigation.addListener('focus', () => {
      void dispatch(loadProfile());
      lookAgain();
    });
    return () => {
      alive.current = false;
      if (client.userID) client.disconnectUser().catch(() => {});
      unsubscribe();
    };
  }, [dispatch, navigation, client]);

  // The client's user lives outside the store; the chat flag and `attempt` bring the drawings that read it.
  const connectedId = isChatReady || attempt >= 0 ? client.userID : undefined;
  const needsConnection = Boolean(uid) && !connectedId && storedName !== '';
  useEffect(() => {
    if (!needsConnection) return undefined;
    let current = true;
    dispatch(initChatClient()).finally(() => {
      if (current) lookAgain();
    });
    return () => {
      current = false;
    };
  }, [needsConnection, attempt, dispatch, client]);

  return { alive, connectedId, needsConnection };
}

/** The dialog that asks for the name the chats are named after, and saves it to the account. */
function useNameDialog(navigation: Navigation, uid: string | undefined, alive: RefObject<boolean>) {
  const dispatch = useAppDispatch();
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const storedName = userProfile?.name ?? '';
  // The name is saved to the loaded account: Save waits for it.
  const hasAccount = Boolean(uid) && userProfile?.id !== undefined && userProfile.id !== '';
  const [name, setName] = useState(storedName);
  const [dialogShown, setDialogShown] = useState(storedName === '');
  const [seenProfile, setSeenProfile] = useState(userProfile);

  // A new stored profile sets the field to its name and the dialog asks while it has none. A reload of the
  // same account without a name keeps what is being typed; another account never sees the last one's text.
  if (userProfile !== seenProfile) {
    setSeenProfile(userProfile);
    if (storedName !== '' || userProfile?.id !== seenProfile?.id) setName(storedName);
    setDialogShown(storedName === '');
  }

  const [saveFailedFor, setSaveFailedFor] = useState<string | null>(null);
  const nameProblem = problemOfName(name);
  const canSave = name !== '' && hasAccount && nameProblem === null;
  const save = useCallback(() => {
    if (!canSave) return;
    setSaveFailedFor(null);
    dispatch(updateProfileAction({ name })).catch(() => {
      // The dialog stays open with the typed name, and says the name was not saved.
      if (alive.current) setSaveFailedFor(name);
    });
  }, [dispatch, name, canSave, alive]);
  const nameNotice =
    nameProblem ?? (saveFailedFor === name ? 'Your name could not be saved. Please try again.' : null);

  const back = useCallback(() => {
    setDialogShown(false);
    navigation.navigate('Listings');
  }, [navigation]);

  const askName = useCallback(() => setDialogShown(true), []);

  return { name, setName, dialogShown, askName, canSave, nameNotice, save, back };
}

/** What the channel list screen shows and does: the name dialog, the connection and the chats it opens. */
export function useMessageListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const client = getChatClient();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUid = useAppSelector((state) => state.auth.currentUser?.uid);
  const storedName = useAppSelector((state) => state.profile.userProfile?.name) ?? '';
  const supportUid = useAppSelector((state) => state.message.supportUid);
  const uid = isLoggedIn ? currentUid : undefined;

  const mounted = useIsMounted();
  const { alive, connectedId, needsConnection } = useChatConnection(navigation, client, uid, storedName);
  const { askName, ...dialog } = useNameDialog(navigation, uid, alive);

  // A row's tap opens its channel at once: the channel's screen is not left to the files fetched when idle.
  useEffect(() => {
    void MessageChannelScreen.preload();
  }, []);

  const latestOpening = useRef(0);
  const openChannel = useCallback(
    async (channelName: string, members: string[], message?: string) => {
      const opening = ++latestOpening.current;
      let channel: ChatChannel;
      try {
        channel = await openWatchedChannel(client, channelName, members);
      } catch (err) {
        analytics.warn(
          'the chat channel could not be opened',
          err instanceof Error ? err.message : 'unknown',
        );
        return;
      }
      if (!alive.current || opening !== latestOpening.current) return;
      dispatch(setChannel(channel));
      navigation.navigate('MessageChannel', message ? { message } : undefined);
    },
    [client, dispatch, navigation, alive],
  );

  const openLeaseManager = useCallback(
    (manager: LeaseManager, listingTitle: string) => {
      if (!uid) return;
      const message = listingTitle ? `Hi, I'm interested in ${titleCase(listingTitle)}` : undefined;
      void openChannel(`${manager.name} <> ${storedName}`, [uid, manager.uid], message);
    },
    [uid, storedName, openChannel],
  );

  const openSupportChannel = useCallback(() => {
    if (!uid || !supportUid || !storedName) return;
    void openChannel(`dwelvia support <> ${storedName}`, [uid, supportUid]);
  }, [uid, supportUid, storedName, openChannel]);

  // The channel is named after the stored name: a user without one gives it first.
  const openSupport = useCallback(() => {
    if (uid && supportUid && !storedName) askName();
    else openSupportChannel();
  }, [uid, supportUid, storedName, askName, openSupportChannel]);

  // The chat a route asks for belongs to the user signed in when it was asked: after a logout the route
  // keeps its params, and another account must not open that chat.
  const params = route.params;
  const [askedBy, setAskedBy] = useState({ params, uid });
  if (askedBy.params !== params) setAskedBy({ params, uid });
  const askedHere = askedBy.params === params && askedBy.uid === uid;
  useEffect(() => {
    if (!uid || !storedName || !connectedId || !params || !askedHere) return;
    if (params.leaseManager) openLeaseManager(params.leaseManager, params.listingTitle ?? '');
    else if (params.support) openSupportChannel();
  }, [params, askedHere, uid, storedName, connectedId, openLeaseManager, openSupportChannel]);

  const filters = useMemo<ChannelFilter | null>(() => (uid ? userChannelFilter(uid) : null), [uid]);

  const selectChannel = useCallback(
    (channel: ChatChannel) => {
      console.log(`Select channel ${channel.cid}`);
      dispatch(setChannel(channel));
      navigation.navigate('MessageChannel');
    },
    [dispatch, navigation],
  );

  return {
    client,
    mounted,
    showsLoading: needsConnection,
    ...dialog,
    filters,
    knownChannels: connectedId ? knownChannelsOf(uid) : undefined,
    selectChannel,
    showsSupportButton: Boolean(uid) && uid !== supportUid,
    openSupport,
  };
}
