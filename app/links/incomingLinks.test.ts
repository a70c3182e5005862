/* eslint-disable @typescript-eslint/no-require-imports */
import { eventually } from '../../test/eventually';

type Modules = {
  incoming: typeof import('./incomingLinks');
  local: typeof import('../../platform/links/local');
};

/** Fresh module state for each test: what is kept and taken lives for the app's run. */
function load(): Modules {
  let modules: Modules | undefined;
  // Both modules are required in one isolated registry, so the incoming module listens to the same
  // local links that the test drives. Taken from separate registries, a link followed in one would
  // not reach the other.
  jest.isolateModules(() => {
    modules = { incoming: require('./incomingLinks'), local: require('../../platform/links/local') };
  });
  // isolateModules runs its callback before it returns, so the variable is set by now.
  return modules!;
}

it('keeps links followed before any tab layout listens and hands them to the first one', async () => {
  const { incoming, local } = load();
  // Registers deliver before the link is followed; with no listener in the set yet, deliver puts
  // the link in the kept list.
  incoming.startIncomingLinks();
  local.followLocalLink('https://dwelvia.example/building/nyc/3101/x');
  const first = jest.fn();
  const second = jest.fn();
  incoming.subscribeToLinks(first);
  // Kept links are handed over in a promise callback, so the listener has heard nothing while the
  // subscribing code is still running.
  expect(first).not.toHaveBeenCalled();
  await eventually(() => expect(first).toHaveBeenCalledTimes(1));
  // The first subscriber has already emptied the kept list, so this one hears only the sign-up
  // link that follows.
  incoming.subscribeToLinks(second);
  local.followLocalLink('https://dwelvia.example/signup');
  await eventually(() => expect(second).toHaveBeenCalledTimes(1));
  expect(first.mock.calls.map(([link]) => link.url)).toEqual([
    'https://dwelvia.example/building/nyc/3101/x',
    'https://dwelvia.example/signup',
  ]);
  expect(second.mock.calls.map(([link]) => link.url)).toEqual(['https://dwelvia.example/signup']);
});

it('gives the link that opened the app to the first tab layout only', async () => {
  const { incoming, local } = load();
  local.setLocalInitialLink('https://dwelvia.example/referrals?referredBy=RILEY1201');
  await expect(incoming.takeInitialLink()).resolves.toEqual({
    url: 'https://dwelvia.example/referrals?referredBy=RILEY1201',
  });
  // The module remembers that it has asked, so a second caller gets null although the local link
  // is still set.
  await expect(incoming.takeInitialLink()).resolves.toBeNull();
});

it('stops handing links to a layout that unsubscribed', async () => {
  const { incoming, local } = load();
  const listener = jest.fn();
  const unsubscribe = incoming.subscribeToLinks(listener);
  unsubscribe();
  // A layout still listening gets the link: by then the one that left would have had it too.
  const listening = jest.fn();
  incoming.subscribeToLinks(listening);
  local.followLocalLink('https://dwelvia.example/signup');
  await eventually(() => expect(listening).toHaveBeenCalledTimes(1));
  expect(listener).not.toHaveBeenCalled();
});
