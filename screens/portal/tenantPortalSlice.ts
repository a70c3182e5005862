import type { UnknownAction } from 'redux';

export interface TenantPortalSliceState {
  channel?: unknown;
  thread?: unknown;
  supportUid?: string;
  tenantProfile?: Record<string, unknown>;
}

export const initialTenantPortalState: TenantPortalSliceState = {};

export function tenantPortalReducer(
  state: TenantPortalSliceState = initialTenantPortalState,
  _action: UnknownAction,
): TenantPortalSliceState {
  // No action is handled here yet: every action leaves the slice as it is.
  return state;
}
