/*
 * Checks that every listed route hides the tab bar and that other names, such as the lowercase
 * "building", keep it.
 */
import { hiddenTabBarRoutes, isTabBarHiddenFor } from './routes/routeNames';

describe('isTabBarHiddenFor', () => {
  it.each(hiddenTabBarRoutes)('hides the tab bar on %s', (name) =>
    expect(isTabBarHiddenFor(name)).toBe(true),
  );
  it.each(['Home', 'building', 'ResultView', 'SelectAddress', 'Notifications', 'Filter'])(
    'shows it on %s',
    (name) => expect(isTabBarHiddenFor(name)).toBe(false),
  );
});
