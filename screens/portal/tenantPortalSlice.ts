import type { UnknownAction } from 'redux';
import { plainChatObject, type SlicePersistence } from '../../state/slicePersistence';

export interface TenantPortalSliceState {
  channel?: unknown;
  thread?: unknown;
  supportUid?: string;
  tenantProfile?: Record<string, unknown>;
}

export const initialTenantPortalState: TenantPortalSliceState = {};

export const tenantPortalPersistence: SlicePersistence<TenantPortalSliceState> = {
  savedAs: { channel: plainChatObject, thread: plainChatObject },
};

export function tenantPortalReducer(
  state: TenantPortalSliceState = initialTenantPortalState,
  _action: UnknownAction,
): TenantPortalSliceState {
  // No action is handled here yet: every action leaves the slice as it is.
  return state;
}
