import type { UnknownAction } from 'redux';
import type { ChatChannel, ChatMessage } from '../../platform/chat';
import { Cities } from '../../services';
import type { TenantProfile } from '../../services/users/types';
import type { RestoredChatObject } from '../../state/message';
import { plainChatObject, type SlicePersistence } from '../../state/slicePersistence';
import type { AppThunk } from '../../state/types';

export interface TenantPortalSliceState {
  /** The channel a portal chat screen opened; plain data after a restart until a screen opens a live one. */
  channel?: ChatChannel | RestoredChatObject;
  thread?: ChatMessage | RestoredChatObject;
  supportUid?: string;
  /** The profile's `tenant_profile`, the very record the profile slice holds. */
  tenantProfile?: TenantProfile;
}

export const TenantPortalActionTypes = {
  SetChannel: 'TenantPortalState/SetChannel',
  SetThread: 'TenantPortalState/SetThread',
  SetSupportUid: 'TenantPortalState/SetSupportUid',
  SetTenantProfile: 'TenantPortalState/setTenantProfile',
} as const;

export const initialTenantPortalState: TenantPortalSliceState = {};

// Channel and thread are the chat client's objects: saved as their data, never with the client.
export const tenantPortalPersistence: SlicePersistence<TenantPortalSliceState> = {
  savedAs: { channel: plainChatObject, thread: plainChatObject },
};

const FIELD_OF: Record<string, keyof TenantPortalSliceState> = {
  [TenantPortalActionTypes.SetChannel]: 'channel',
  [TenantPortalActionTypes.SetThread]: 'thread',
  [TenantPortalActionTypes.SetSupportUid]: 'supportUid',
  [TenantPortalActionTypes.SetTenantProfile]: 'tenantProfile',
};

export function tenantPortalReducer(
  state: TenantPortalSliceState = initialTenantPortalState,
  action: UnknownAction,
): TenantPortalSliceState {
  const field = Object.prototype.hasOwnProperty.call(FIELD_OF, action.type)
    ? FIELD_OF[action.type]
    : undefined;
  if (!field) return state;
  const next = { ...state };
  const value = (action as Record<string, unknown>)[field];
  if (value === undefined || value === null) delete next[field];
  else (next as Record<string, unknown>)[field] = value;
  return next;
}

export const setPortalChannel = (channel: TenantPortalSliceState['channel']) => ({
  type: TenantPortalActionTypes.SetChannel,
  channel,
});

export const setPortalThread = (thread: TenantPortalSliceState['thread']) => ({
  type: TenantPortalActionTypes.SetThread,
  thread,
});

export const setPortalSupportUid = (supportUid: string | undefined) => ({
  type: TenantPortalActionTypes.SetSupportUid,
  supportUid,
});

export const setTenantProfile = (tenantProfile: TenantProfile | undefined) => ({
  type: TenantPortalActionTypes.SetTenantProfile,
  tenantProfile,
});

/** Reads the support account's chat id from the city's settings; rejects for a city without settings. */
export const getPortalSupportId = (): AppThunk<Promise<void>> => async (dispatch) => {
  const city = await Cities.getCity();
  if (!city?.config) throw new Error('getPortalSupportId: the city document has no config');
  const uid = city.config.support?.uid;
  if (uid) dispatch(setPortalSupportUid(uid));
};

/** Copies the tenant part of the stored profile (absent without one); no request. */
export const loadTenantProfile = (): AppThunk<void> => (dispatch, getState) => {
  const tenantProfile = getState().profile.userProfile?.tenant_profile ?? undefined;
  dispatch(setTenantProfile(tenantProfile));
};
