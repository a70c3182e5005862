import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithApp, type RenderWithAppOptions } from './render';

const Stack = createStackNavigator();

/** The pages these screens open, standing as their route name and params. */
export const OPENED = [
  'Building',
  'Contact',
  'ViewReviews',
  'Review',
  'Auth',
  'Pill',
  'WebView',
  'Learn',
  'ResultView',
];

function OpenedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `ui` as the first screen of a stack whose other routes show what was opened. */
export function renderInStack(ui: ReactElement, options: RenderWithAppOptions = {}, name = 'Start') {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name={name}>{() => ui}</Stack.Screen>
      {OPENED.filter((route) => route !== name).map((route) => (
        <Stack.Screen key={route} name={route} component={OpenedPage} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

export function openedText(name: string, params: object): string {
  return `opened ${name} ${JSON.stringify(params)}`;
}

/** Renders a screen of a route with its params, as the first screen of the same stack. */
export function renderScreen(
  name: string,
  component: ComponentType<never>,
  params: object,
  options: RenderWithAppOptions = {},
) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params} />
      {OPENED.filter((route) => route !== name).map((route) => (
        <Stack.Screen key={route} name={route} component={OpenedPage} />
      ))}
    </Stack.Navigator>,
    options,
  );
}
