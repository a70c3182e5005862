/*
 * Mounts the navigation container over a small copy of the app's route tree and drives it through
 * the shared navigation ref. One group checks which route changes send a screen view and set the
 * tab-bar flag, the other where a chat notification leads before and after the container is ready.
 * The store and the recorded analytics are shared by the tests; only the analytics are cleared
 * between them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { store } from '../state/store';
import { handleChatNotification, hasPendingChatNotification } from './chatNotifications';
import { navigationRef } from './navigation';
import { RootNavigationContainer } from './RootNavigationContainer';

const Stack = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Search = createNativeStackNavigator();

/**
 * One component serves as every leaf and prints its route's name, so a test can wait for a page by
 * its text.
 */
function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

function SearchStack() {
  return (
    <Search.Navigator>
      <Search.Screen name="Home" component={Page} />
      <Search.Screen name="Building" component={Page} />
    </Search.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Search" component={SearchStack} />
      <Tabs.Screen name="Message" component={Page} />
    </Tabs.Navigator>
  );
}

/**
 * The route names have to match those the notification code and the tab-bar rule look for; the
 * pages behind them do not matter.
 */
function renderRoot() {
  return render(
    <RootNavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={MainTabs} />
        <Stack.Screen name="WebView" component={Page} options={{ presentation: 'modal' }} />
      </Stack.Navigator>
    </RootNavigationContainer>,
  );
}

const views = () =>
  recordedAnalytics()
    .filter((r) => r.op === 'view')
    .map((r) => r.name);

beforeEach(() => {
  clearRecordedAnalytics();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('route changes', () => {
  it('sends one screen view per new route name and follows the tab bar', async () => {
    renderRoot();
    await screen.findByText('page Home');
    // The first route is only remembered when the container becomes ready, so Home sends no view
    // yet.
    expect(views()).toEqual([]);

    // The target is nested: Main, then its Search tab, then Building in that tab's stack. Only the
    // innermost name is reported.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'Search',
        params: { screen: 'Building', params: { buildingId: 'b-1', addressSlug: 'one-main-st' } },
      }),
    );
    expect(views()).toEqual(['Building']);
    expect(store.getState().app.isTabBarVisible).toBe(false);

    // A raw PUSH puts a second Building on the stack. The navigation state changes but the current
    // name does not, so no view is added.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Building' } }));
    expect(views()).toEqual(['Building']);

    // The stack is Home, Building, Building. The first step back lands on the other Building and
    // sends nothing; the second reaches Home, which sends a view and shows the tab bar again.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(views()).toEqual(['Building', 'Home']);
    expect(store.getState().app.isTabBarVisible).toBe(true);
  });
});

describe('chat notifications', () => {
  it('opens the Message tab of the layout that is there, logging the channel id', async () => {
    renderRoot();
    await screen.findByText('page Home');
    act(() =>
      handleChatNotification('background', {
        data: { channel: JSON.stringify({ id: 'ch-9' }), message: 'm-1' },
      }),
    );
    expect(console.log).toHaveBeenCalledWith('This message belongs to channel with id - ', 'ch-9');
    expect(console.log).toHaveBeenCalledWith('Message id is', 'm-1');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Message');
    // The focused route alone would not reveal a second tab layout stacked on the first, so the
    // Main routes are counted.
    expect(navigationRef.getRootState()!.routes.filter((r) => r.name === 'Main')).toHaveLength(1);
  });

  it('closes a modal open over the tab layout rather than opening a second layout', async () => {
    renderRoot();
    await screen.findByText('page Home');
    act(() => navigationRef.navigate('WebView', { uri: 'https://example.org/', title: 'Example' }));
    await screen.findByText('page WebView');
    act(() => handleChatNotification('background', { data: { message: 'm-3' } }));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Main']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Message');
  });

  it('keeps a notification that comes before the root stack and handles it once ready', async () => {
    // Nothing is rendered yet, so there is no navigator to act on. The channel is not valid JSON
    // either, which must not keep the Message tab from opening later.
    handleChatNotification('quit', { data: { channel: 'not json', message: 'm-2' } });
    expect(hasPendingChatNotification()).toBe(true);
    renderRoot();
    await screen.findByText('page Message');
    expect(hasPendingChatNotification()).toBe(false);
  });
});
