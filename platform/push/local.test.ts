/*
 * Exercises the in-memory push service by setting handlers on `push` and then firing events with
 * the module's driver functions, which call the handlers synchronously. Module state outlives each
 * test: the clean-up clears the three handler slots, while the displayed list, permission and
 * subscription carry over.
 */
import {
  changeLocalPermission,
  changeLocalSubscription,
  clickLocalInAppMessage,
  localDisplayedNotifications,
  openLocalNotification,
  push,
  receiveLocalNotification,
  setLocalPushState,
} from './local';
import type { ForegroundNotificationEvent } from './types';

describe('local push stand-in', () => {
  afterEach(() => {
    push.setForegroundHandler(null);
    push.setNotificationOpenedHandler(null);
    push.setInAppClickHandler(null);
  });

  // The last column is how many notifications the event should add to the displayed list.
  it.each([
    ['completed with the notification', (e: ForegroundNotificationEvent) => e.complete(e.notification), 1],
    ['completed without it', (e: ForegroundNotificationEvent) => e.complete(), 0],
    ['never completed', () => undefined, 0],
  ])('displays a notification in front only when %s', (_name, handler, shown) => {
    // The list only grows across cases, so each case compares lengths instead of expecting a fixed
    // total.
    const before = localDisplayedNotifications().length;
    push.setForegroundHandler(handler);
    receiveLocalNotification({ notificationId: 'n-1', body: 'Rent is due' });
    expect(localDisplayedNotifications().length - before).toBe(shown);
  });

  it('replaces the opened and in-app click handlers, while change observers add up', () => {
    const first = jest.fn();
    const second = jest.fn();
    push.setNotificationOpenedHandler(first);
    push.setNotificationOpenedHandler(second);
    push.setInAppClickHandler(second);
    openLocalNotification({ notificationId: 'n-2', launchURL: 'http://127.0.0.1/building/nyc/1/x' });
    clickLocalInAppMessage('ACTION_RATE_US');
    expect(first).not.toHaveBeenCalled();
    // The spy `second` sits in both slots: an opened event yields its notification id, and an
    // in-app event, having no notification, falls through to its click name.
    expect(second.mock.calls.map(([event]) => event.notification?.notificationId ?? event.clickName)).toEqual(
      ['n-2', 'ACTION_RATE_US'],
    );

    const observers = [jest.fn(), jest.fn()];
    const removers = observers.map((o) => push.addPermissionObserver(o));
    changeLocalPermission(false);
    removers.forEach((remove) => remove());
    // Fired after both removals, so an observer still attached would record a second call. It also
    // puts the permission back to true.
    changeLocalPermission(true);
    for (const observer of observers) expect(observer.mock.calls).toEqual([[{ from: true, to: false }]]);
  });

  it('reports the device state and its subscription changes', async () => {
    // The id starts out random, so it is fixed here to make the expected states exact.
    setLocalPushState({ userId: 'push-user-1' });
    const observer = jest.fn();
    const remove = push.addSubscriptionObserver(observer);
    changeLocalSubscription({ isSubscribed: false });
    remove();
    expect(observer).toHaveBeenCalledWith({
      from: { id: 'push-user-1', optedIn: true },
      to: { id: 'push-user-1', optedIn: false },
    });
    await expect(push.getDeviceState()).resolves.toEqual({ userId: 'push-user-1', isSubscribed: false });
    // Once set, the failure makes both getDeviceState and getPushUserId reject until it is
    // cleared.
    setLocalPushState({ failure: new Error('push outage') });
    await expect(push.getDeviceState()).rejects.toThrow('push outage');
    // The clean-up after each test does not reset the failure, so it is cleared here.
    setLocalPushState({ failure: null });
  });
});
