import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { renderWithApp, type RenderWithAppOptions } from '../../test/render';
import { Text } from '../Text';
import type { CardRouteParamList } from '../useCardNavigation';

type ProbeParamList = { Card: undefined } & CardRouteParamList;

const Stack = createStackNavigator<ProbeParamList>();
const OPENED: (keyof CardRouteParamList)[] = [
  'Building',
  'Contact',
  'Listing',
  'Application',
  'Auth',
  'WebView',
];

/** Stands in for a page a card opens: its route name and params as text. */
function OpenedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders a card as the first screen of a stack whose other screens show what the card opened. */
export function renderCard(card: ReactElement, options: RenderWithAppOptions = {}) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Card">{() => card}</Stack.Screen>
      {OPENED.map((name) => (
        <Stack.Screen key={name} name={name} component={OpenedPage} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

/** The text the stand-in page shows for a route opened with these params. */
export function openedText(name: keyof CardRouteParamList, params: object): string {
  return `opened ${name} ${JSON.stringify(params)}`;
}

/** The store slices of a signed-in seeded user, with the saved lists given. */
export function signedInState(
  account: { uid: string; email: string },
  saved: RenderWithAppOptions['state'] extends infer S
    ? S extends { saved?: infer V }
      ? V
      : never
    : never = {},
): RenderWithAppOptions['state'] {
  return { auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } }, saved };
}
