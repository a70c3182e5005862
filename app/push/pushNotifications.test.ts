/*
 * Exercises the push handlers end to end against the local push and store-review platforms, with
 * the alert and share sheets replaced by spies. A test installs the handlers through setUp, fires
 * a local event such as an arriving or opened notification, then reads the outcome from the
 * recorded analytics, the opened link targets or the platform's own lists. Creating a service
 * replaces the notification and click handlers of the previous one, so events reach the latest
 * setUp. The platform lists are not cleared between tests, which is why counts are taken as
 * differences.
 */
import { Alert, Share, type AlertButton } from 'react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { config } from '../../common/config';
import {
  clickLocalInAppMessage,
  localDisplayedNotifications,
  localPushSettings,
  localTriggers,
  openLocalNotification,
  receiveLocalNotification,
  setLocalPushState,
} from '../../platform/push/local';
import { localRatingRequests, setLocalRatingOutcome } from '../../platform/storeReview/local';
import { AuthActionTypes } from '../../state/auth';
import { ProfileActionTypes, placeholderProfile } from '../../state/profile';
import { fulfilled } from '../../state/types';
import { eventually } from '../../test/eventually';
import { makeTestStore } from '../../test/store';
import { createRedirectToPath, type LinkTarget } from '../links/router';
import {
  createPushNotificationService,
  initOneSignal,
  triggerAppStoreRating,
  triggerNotificationPrompt,
} from './pushNotifications';

/**
 * Picks the records of one op and leaves out props when there are none, so an expected value can
 * be written as { name } alone.
 */
const records = (op: string) =>
  recordedAnalytics()
    .filter((r) => r.op === op)
    .map(({ name, props }) => (props === undefined ? { name } : { name, props }));

let alertSpy: jest.SpyInstance;
let opened: LinkTarget[];

async function setUp() {
  const { store } = await makeTestStore();
  // What the handlers dispatch, so a test can wait for the work they began to end.
  const begun: unknown[] = [];
  // Wraps the store's dispatch because the click handler drops the promise it gets back; without
  // this copy a test would have nothing to wait on.
  const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
    const result = store.dispatch(action);
    begun.push(result);
    return result;
  }) as typeof store.dispatch;
  const service = createPushNotificationService(dispatch);
  opened = [];
  // Until a callback is set, the service's redirect does nothing, so this must come before a
  // notification is opened.
  service.onRedirect(createRedirectToPath((target) => opened.push(target)));
  // Reads the list when called, so it has to be called after the click whose work it should wait
  // for. Rejections count as settled too.
  const settled = () => Promise.allSettled(begun);
  return { store, service, settled };
}

/** The buttons of the last alert, by their text. */
function lastAlert() {
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
  // Stands in for a tap. A text that matches no button does nothing, so the caller's later
  // assertion is what notices it.
  const press = (text: string) => buttons.find((b) => b.text === text)?.onPress?.();
  return { title, message, texts: buttons.map((b) => b.text), press };
}

beforeEach(() => {
  clearRecordedAnalytics();
  // An empty implementation keeps the alert from showing while its arguments are still recorded
  // for lastAlert.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('starts the push service with its settings', () => {
  initOneSignal();
  expect(localPushSettings()).toEqual({
    appId: config.oneSignalAppId,
    logLevel: 3,
    visualLogLevel: 0,
    requiresPrivacyConsent: false,
  });
});

describe('a notification arriving in front', () => {
  it.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('is displayed only after OK: %s', async (button, displayed) => {
    await setUp();
    // The displayed list grows across tests, so only the difference is checked: 1 after OK, which
    // completes the event with the notification, and 0 after Cancel, which completes it with
    // nothing.
    const before = localDisplayedNotifications().length;
    receiveLocalNotification({ notificationId: 'n-1', body: 'Your rent is due tomorrow' });

    const shown = lastAlert();
    expect([shown.title, shown.message, shown.texts]).toEqual([
      'New notification',
      'Your rent is due tomorrow',
      ['Cancel', 'OK'],
    ]);
    shown.press(button);
    expect(localDisplayedNotifications().length - before).toBe(displayed);
    // The event is sent on arrival, before a button is chosen, so it is the same for both rows.
    expect(records('track')).toEqual([{ name: 'notification_received', props: { notificationId: 'n-1' } }]);
  });

  it('shows its own title', async () => {
    await setUp();
    receiveLocalNotification({ notificationId: 'n-2', title: 'Rent', body: 'Due tomorrow' });
    expect(lastAlert().title).toBe('Rent');
  });
});

describe('a notification the user opens', () => {
  it('opens the building of its launch address', async () => {
    await setUp();
    openLocalNotification({
      notificationId: 'n-3',
      title: 'Riley answered your question',
      launchURL: 'https://dwelvia.example/building/nyc/3101/245-east-19th-street',
    });
    // The address is split into parameters and passed through the real router: 3101 becomes the
    // building id and the last segment the slug.
    expect(opened).toEqual([
      { route: 'Building', params: { buildingId: '3101', addressSlug: '245-east-19th-street' } },
    ]);
    expect(records('track')).toEqual([{ name: 'notification_opened', props: { notificationId: 'n-3' } }]);
    const logged = JSON.stringify(records('log'));
    expect(logged).toContain('OneSignal: notification opened:');
    expect(logged).toContain('n-3');
    // A title may carry a person's name, so the log line holds just the notification id and the
    // launch address.
    expect(logged).not.toContain('Riley');
  });

  it('without a launch address only sends its event and the log line', async () => {
    await setUp();
    openLocalNotification({ notificationId: 'n-4' });
    expect(opened).toEqual([]);
    expect(records('track').map((r) => r.name)).toEqual(['notification_opened']);
    expect(records('log').map((r) => r.name)).toEqual(['OneSignal: notification opened:']);
  });

  it('with a main path the router does not know only warns', async () => {
    await setUp();
    openLocalNotification({ notificationId: 'n-5', launchURL: 'https://dwelvia.example/owners/nyc/501' });
    expect(opened).toEqual([]);
    expect(records('warn')).toEqual([{ name: 'Invalid path with owners' }]);
  });

  it('with an address that cannot be read reports it and skips the log line', async () => {
    await setUp();
    // Without a scheme and host the address makes the parsing throw. The handler reports that and
    // returns early, so the log line is never reached, though the opened event has already been
    // sent.
    openLocalNotification({ notificationId: 'n-6', launchURL: 'building/nyc/3101/x' });
    expect(records('error')).toEqual([
      {
        name: 'Invalid URL: not an absolute address',
        props: { context: { function: 'notificationOpened', launchURL: 'building/nyc/3101/x' } },
      },
    ]);
    expect(records('log')).toEqual([]);
  });
});

describe('the in-app prompts', () => {
  const tapsOf = () => records('tap');

  // The columns are the click name, the outcome the store platform gives, the store requests
  // expected and the tap events expected. With ACTION_RATE_US the outcome becomes the event's
  // rateUs value; "maybe later" sends false without asking the store, even where the outcome is
  // true.
  it.each([
    ['ACTION_RATE_US', true, 1, [{ name: 'in_app_rating_message', props: { rateUs: true } }]],
    ['ACTION_RATE_US', false, 1, [{ name: 'in_app_rating_message', props: { rateUs: false } }]],
    ['ACTION_MAYBE_LATER', true, 0, [{ name: 'in_app_rating_message', props: { rateUs: false } }]],
    ['ACTION_SHARE_MAYBE_LATER', true, 0, [{ name: 'in_app_share_message', props: { share: false } }]],
    ['ACTION_SOMETHING_ELSE', true, 0, []],
  ])('%s (store dialog shown: %s)', async (clickName, outcome, requests, taps) => {
    await setUp();
    setLocalRatingOutcome(outcome);
    const before = localRatingRequests().length;
    clickLocalInAppMessage(clickName);
    // The handler does not hand back the rating promise, and its event is sent only once that
    // resolves, so the check is repeated until it holds.
    await eventually(() => expect(tapsOf()).toEqual(taps));
    expect(localRatingRequests().length - before).toBe(requests);
    // The outcome lives in the platform module, not in setUp, so the false row would otherwise
    // carry over to tests that do not set it.
    setLocalRatingOutcome(true);
  });

  it('asks the store with the rating options', async () => {
    await triggerAppStoreRating();
    expect(localRatingRequests().at(-1)).toEqual({
      appleAppId: config.appleStoreId,
      androidPackageName: config.googlePlayPackage,
      preferredAndroidStore: 'google',
      preferInApp: true,
      openStoreIfInAppFails: true,
    });
  });

  // The link column is the address expected in the sheet. In the signed-in row it is also stored
  // as the profile's referral link, while the signed-out row must fall back to the default one.
  it.each([
    ['nobody signed in, sheet closed', false, 'dismissedAction', config.defaultShareLink, false],
    [
      'a signed-in user, shared',
      true,
      'sharedAction',
      'https://dwelvia.example/referrals?referredBy=RILEY1201',
      true,
    ],
  ])('shares the app: %s', async (_name, signedIn, action, link, shared) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    const { store, settled } = await setUp();
    if (signedIn) {
      // Both actions are needed: the referral link is used only with a signed-in user and a loaded
      // profile that has one.
      store.dispatch({
        type: AuthActionTypes.LogIn,
        user: { uid: 'renter-1', email: 'renter@dwelvia.example' },
      });
      store.dispatch({
        type: fulfilled(ProfileActionTypes.LoadProfile),
        payload: { ...placeholderProfile(), id: 1201, referralLink: link },
      });
    }
    clickLocalInAppMessage('ACTION_SHARE');
    await settled();
    // The content's link reaches the native sheet as url.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Help bring transparency to NYC', url: link }),
      undefined,
    );
    expect(tapsOf()).toEqual([{ name: 'in_app_share_message', props: { share: shared } }]);
  });

  it('sends no share event when the share sheet fails', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    const { settled } = await setUp();
    clickLocalInAppMessage('ACTION_SHARE');
    await settled();
    expect(share).toHaveBeenCalled();
    // A rejected sheet ends the thunk before tracking, unlike a dismissed one, which is reported
    // with share false.
    expect(tapsOf()).toEqual([]);
  });

  it('sets the building trigger', () => {
    triggerNotificationPrompt();
    expect(localTriggers()).toMatchObject({ BUILDING_VISITED: 'true' });
  });
});

it('reports subscription and permission changes without the push token', () => {
  // Change observers add up with every wrapper, so this one is counted on modules of its own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const local = require('../../platform/push/local') as typeof import('../../platform/push/local');
    // Required inside the isolated block so that it is the same instance the wrapper records into;
    // the facade imported at the top of the file belongs to another module registry.
    const facade = require('../../common/analytics') as typeof import('../../common/analytics');
    const wrapper = require('./pushNotifications') as typeof import('./pushNotifications');
    /* eslint-enable @typescript-eslint/no-require-imports */
    local.setLocalPushState({ userId: 'push-1' });
    // The observers never dispatch, so a bare mock is enough.
    wrapper.createPushNotificationService(jest.fn());
    local.changeLocalSubscription({ isSubscribed: false });
    local.changeLocalPermission(false);
    local.changeLocalPermission(true);
    // The exact strings prove that only id and optedIn are reported. Permissions are serialized as
    // well, so the boolean true arrives as 'true'.
    expect(facade.recordedAnalytics().map(({ name, props }) => ({ name, props }))).toEqual([
      {
        name: 'subscription_changed',
        props: { from: '{"id":"push-1","optedIn":true}', to: '{"id":"push-1","optedIn":false}' },
      },
      { name: 'permission_changed', props: { from: 'true', to: 'false' } },
      { name: 'permission_changed', props: { from: 'false', to: 'true' } },
    ]);
  });
});

it('logs and gives the device state', async () => {
  setLocalPushState({ userId: 'push-2' });
  const { service } = await setUp();
  // Calling the method also writes the log line, so the records are read after the promise
  // resolves.
  await expect(service.getSubscriptionStatus()).resolves.toEqual({ userId: 'push-2', isSubscribed: true });
  expect(records('log')).toEqual([{ name: 'OneSignal: userId: push-2, isSubscribed: true' }]);
});
