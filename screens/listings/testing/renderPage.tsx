import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Text } from '../../../components/Text';
import { renderWithApp, type RenderWithAppOptions } from '../../../test/render';

const Stack = createStackNavigator();

const STAND_INS = ['Filters', 'ResultView', 'Listing', 'Building', 'Auth', 'Application'];

/** Stands in for a page the screen under test opens: its route name and params as text. */
function OpenedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface RenderPageOptions extends RenderWithAppOptions {
  /** A stand-in page the screen was opened over, so that going back has somewhere to go. */
  below?: string;
}

/**
 * Renders one listing screen as the first page of a stack whose other pages show what was opened (or
 * over the stand-in `below`), so its navigation and route are the real ones.
 */
export function renderPage(
  name: string,
  screen: ComponentType<never>,
  params: object | undefined,
  { below, ...options }: RenderPageOptions = {},
) {
  const stack = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={screen as ComponentType} initialParams={params} />
      {STAND_INS.filter((other) => other !== name).map((other) => (
        <Stack.Screen key={other} name={other} component={OpenedPage} />
      ))}
    </Stack.Navigator>
  );
  if (!below) return renderWithApp(stack, options);
  const opened = { routes: [{ name: below }, { name, params }] };
  return renderWithApp(<NavigationContainer initialState={opened}>{stack}</NavigationContainer>, {
    ...options,
    withoutNavigation: true,
  });
}

export const openedText = (name: string, params: object) => `opened ${name} ${JSON.stringify(params)}`;
