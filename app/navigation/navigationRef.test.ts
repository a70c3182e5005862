import { pushRoute } from './navigationRef';
import { hiddenTabBarRoutes, isTabBarHiddenFor } from './routeNames';

describe('pushRoute', () => {
  it('drops a push while the container is not ready; wrong names and params fail the type check', () => {
    expect(pushRoute('WebView', { uri: 'https://example.org/', title: 'Example' })).toBe(false);
    expect(pushRoute('Main', { screen: 'Message' })).toBe(false);
    // @ts-expect-error "WebView" needs a title beside its address
    expect(pushRoute('WebView', { uri: 'https://example.org/' })).toBe(false);
    // @ts-expect-error the tab layout has no tab "Messages"
    expect(pushRoute('Main', { screen: 'Messages' })).toBe(false);
    // @ts-expect-error "Filter" is not a route of the root stack
    expect(pushRoute('Filter')).toBe(false);
  });
});

describe('isTabBarHiddenFor', () => {
  it.each(hiddenTabBarRoutes)('hides the tab bar on %s', (name) =>
    expect(isTabBarHiddenFor(name)).toBe(true),
  );
  it.each(['Home', 'building', 'ResultView', 'SelectAddress', 'Notifications', 'Filter'])(
    'shows it on %s',
    (name) => expect(isTabBarHiddenFor(name)).toBe(false),
  );
});
