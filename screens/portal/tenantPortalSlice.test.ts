/*
 * Checks the portal's slice in two parts. The reducer tests cover setting and clearing fields,
 * independence from the message slice, and what is left of a chat channel when it is saved. The
 * thunk tests run against a local back end and a real test store, changing the city document or
 * the stored profile between dispatches to see what the slice keeps.
 */
import { writeDocument } from '../../devserver/routes/documents';
import { logout } from '../../state/auth';
import { setChannel } from '../../state/message';
import { encodeCircular, prepareSliceForSave } from '../../state/persistence';
import { signInAs } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { makeTestStore } from '../../test/store';
import {
  getPortalSupportId,
  loadTenantProfile,
  setPortalChannel,
  setPortalSupportUid,
  setPortalThread,
  setTenantProfile,
  tenantPortalReducer,
} from './tenantPortalSlice';

const channel = { cid: 'messaging:portal', data: { name: 'dwelvia Support Team' } };
const tenantProfile = { currentLeaseId: 'lease-2026-4b' };

describe('tenantPortal reducer', () => {
  it('sets each field on a new record and keeps the same record for a foreign action', () => {
    let state = tenantPortalReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({});
    state = tenantPortalReducer(state, setPortalChannel(channel));
    state = tenantPortalReducer(state, setPortalThread({ id: 'm-1' }));
    state = tenantPortalReducer(state, setPortalSupportUid('support-5z1x0s'));
    const before = state;
    state = tenantPortalReducer(state, setTenantProfile(tenantProfile));
    expect(state).not.toBe(before);
    expect(state.tenantProfile).toBe(tenantProfile);
    // `toBe`, not `toEqual`: an equal copy would make subscribers see a change where there was
    // none.
    expect(tenantPortalReducer(state, { type: 'ProfileState/Reset' })).toBe(state);

    // Dispatching undefined is how a field is cleared: the reducer deletes the key.
    state = tenantPortalReducer(state, setTenantProfile(undefined));
    expect(state).toEqual({ channel, thread: { id: 'm-1' }, supportUid: 'support-5z1x0s' });
    // `toEqual` ignores keys whose value is undefined, so only this line tells a deleted key from
    // one set to undefined.
    expect('tenantProfile' in state).toBe(false);
  });

  it('keeps its channel apart from the Message tab, and logout leaves it', async () => {
    const { store } = await makeTestStore();
    const other = { cid: 'messaging:tab' };
    store.dispatch(setPortalChannel(channel));
    store.dispatch(setChannel(other));
    store.dispatch(setPortalSupportUid('support-5z1x0s'));
    store.dispatch(setTenantProfile(tenantProfile));
    // Held by reference, so the check after logout fails even if the slice is rebuilt with equal
    // contents.
    const portal = store.getState().tenantPortal;
    expect(portal.channel).toBe(channel);
    expect(store.getState().message.channel).toBe(other);

    await store.dispatch(logout());
    expect(store.getState().tenantPortal).toBe(portal);
  });

  it.each(['message', 'tenantPortal'] as const)(
    'saves the %s channel as data, without its client or token',
    (key) => {
      // Stands for the chat client, with the token that must not reach storage.
      const client: Record<string, unknown> = { token: 'chat-token-secret', channels: {} };
      const live = {
        id: 'abc',
        cid: 'messaging:abc',
        type: 'messaging',
        data: { name: 'dwelvia Support Team' },
        _client: client,
        state: { messages: [{ id: 'm-1', text: 'Hello' }] },
        watch: () => Promise.resolve(),
      };
      // Closes a loop, channel to client and back to the channel, so a plain `JSON.stringify` of
      // the live object would throw.
      (client.channels as Record<string, unknown>)[live.cid] = live;
      // The same live object is given as channel and thread, so the token check below covers both
      // fields.
      const saved = prepareSliceForSave(key, { channel: live, thread: live, isChatReady: true });
      const text = encodeCircular(saved);
      expect(text).not.toContain('chat-token-secret');
      expect(saved.channel).toEqual({
        id: 'abc',
        cid: 'messaging:abc',
        type: 'messaging',
        data: { name: 'dwelvia Support Team' },
      });
    },
  );
});

describe('tenantPortal actions against the local back end', () => {
  const server = withLocalBackend();
  // A function, because `server.current` has to be read while a test runs, not when the describe
  // block is set up.
  const city = () => server.current.state;

  it('reads the support id, and leaves it for a city without support or settings', async () => {
    const { store } = await makeTestStore();
    await store.dispatch(getPortalSupportId());
    expect(store.getState().tenantPortal.supportUid).toBe('support-5z1x0s');

    // The settings exist but name no support account, so the thunk dispatches nothing and the id
    // read before stays.
    writeDocument(city(), 'cities/nyc', { name: 'New York City', config: {} }, false);
    await store.dispatch(getPortalSupportId());
    expect(store.getState().tenantPortal.supportUid).toBe('support-5z1x0s');

    // Without any settings the thunk throws before it dispatches, so the earlier id survives the
    // rejection too.
    writeDocument(city(), 'cities/nyc', { name: 'New York City' }, false);
    await expect(store.dispatch(getPortalSupportId())).rejects.toThrow('no config');
    expect(store.getState().tenantPortal.supportUid).toBe('support-5z1x0s');
  });

  it('copies the stored tenant profile by reference, and none once the profile is reset', async () => {
    const { store } = await makeTestStore();
    const user = await signInAs('tenant');
    store.dispatch({ type: 'AuthState/LogIn', user });
    store.dispatch({
      type: 'ProfileState/LoadProfile_FULFILLED',
      payload: { id: 1203, email: user.email, tenant_profile: tenantProfile, demographic: {} },
    });
    store.dispatch(loadTenantProfile());
    // The very same record, not a copy: the portal reloads on a new tenant profile, and a copy
    // made at each dispatch would look new each time.
    expect(store.getState().tenantPortal.tenantProfile).toBe(
      store.getState().profile.userProfile.tenant_profile,
    );

    await store.dispatch(logout());
    // Logout alone does not touch this slice; the old tenant profile goes only when the now
    // missing profile is copied again.
    store.dispatch(loadTenantProfile());
    expect(store.getState().tenantPortal.tenantProfile).toBeUndefined();
  });
});
