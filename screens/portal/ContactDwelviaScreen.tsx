/*
 * Shows the chat between the signed-in user and the support uid held in the tenantPortal state.
 * usePortalChannel takes the member pair, and its result picks a notice or the chat.
 */
import { useAppSelector } from '../../state/hooks';
import { ChatNotice } from '../../components/chat';
import { PortalChat } from './PortalChat';
import { usePortalChannel } from './usePortalChannel';

/** The tenant's chat with the support team. */
export function ContactDwelviaScreen() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const uid = useAppSelector((state) => state.auth.currentUser?.uid);
  const supportUid = useAppSelector((state) => state.tenantPortal.supportUid);
  // Undefined unless all three values are present, so no half-filled pair is passed on.
  const members = isLoggedIn && uid && supportUid ? [uid, supportUid] : undefined;
  const { client, channel, ready } = usePortalChannel(members, supportUid);

  if (!channel) return <ChatNotice text="Load channel error..." />;
  if (!ready) return <ChatNotice text="Loading channel ..." />;
  return <PortalChat client={client} channel={channel} />;
}
