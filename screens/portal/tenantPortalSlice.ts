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
  action: UnknownAction,
): TenantPortalSliceState {
  switch (action.type) {
    default:
      return state;
  }
}
