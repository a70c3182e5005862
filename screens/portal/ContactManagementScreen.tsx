/*
 * Shows the chat between the signed-in user and the manager named in the tenant profile's current
 * lease. The pair goes to usePortalChannel, whose result picks a notice or the chat.
 */
import { useAppSelector } from '../../state/hooks';
import { ChatNotice } from '../../components/chat';
import { PortalChat } from './PortalChat';
import { usePortalChannel } from './usePortalChannel';

/** The tenant's chat with the manager of the current lease. */
export function ContactManagementScreen() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const uid = useAppSelector((state) => state.auth.currentUser?.uid);
  const tenantProfile = useAppSelector((state) => state.tenantPortal.tenantProfile);
  // The manager's shape isn't guaranteed, so the uid counts only as a non-empty string, as checked
  // below.
  const managerUid = (tenantProfile?.currentLease?.manager as { uid?: unknown } | undefined)?.uid;
  const members =
    isLoggedIn && uid && typeof managerUid === 'string' && managerUid ? [uid, managerUid] : undefined;
  const { client, channel, ready } = usePortalChannel(members, tenantProfile);

  if (!channel) return <ChatNotice text="Load channel error..." />;
  if (!ready) return <ChatNotice text={tenantProfile?.email ?? ''} />;
  return <PortalChat client={client} channel={channel} />;
}
