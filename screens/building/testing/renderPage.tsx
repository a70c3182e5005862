import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';

import { Text } from '../../../components/Text';
import { placeholderProfile } from '../../../state/profile';
import { seededAccount, signInAs, type SeededRole } from '../../../test/auth';
import { renderWithApp, type RenderWithAppOptions } from '../../../test/render';
import { BuildingScreen } from '../BuildingScreen';

const Stack = createStackNavigator();

const OPENED = ['Auth', 'Review', 'ViewReviews', 'Pill', 'Contact', 'Listing', 'ApplicantProfile', 'WebView'];

/** Stands in for a page the building page opens: its route name and params as text. */
function OpenedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export const openedText = (name: string, params: object = {}) => `opened ${name} ${JSON.stringify(params)}`;

function renderInStack(
  first: { name: string; component: ComponentType<never>; params?: object },
  options: RenderWithAppOptions,
) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen
        name={first.name}
        component={first.component as ComponentType<object>}
        initialParams={first.params}
      />
      {first.name !== 'Building' && (
        <Stack.Screen name="Building" component={BuildingScreen as unknown as ComponentType<object>} />
      )}
      {OPENED.map((name) => (
        <Stack.Screen key={name} name={name} component={OpenedPage} />
      ))}
    </Stack.Navigator>,
    options,
  );
}

/** The building page of a building, as the first screen of a stack whose other screens show what it opened. */
export function renderBuildingPage(
  params: { buildingId: string; addressSlug: string },
  options: RenderWithAppOptions = {},
) {
  return renderInStack(
    { name: 'Building', component: BuildingScreen as unknown as ComponentType<never>, params },
    options,
  );
}

/** A piece of the page, drawn as the first screen of the same stack. */
export function renderPiece(piece: ReactElement, options: RenderWithAppOptions = {}) {
  const Host = () => piece;
  return renderInStack({ name: 'Host', component: Host as ComponentType<never> }, options);
}

/** A first screen of the same stack that is given its navigation (to push building pages). */
export function renderHost(
  Host: ComponentType<{ navigation: StackNavigationProp<ParamListBase> }>,
  options: RenderWithAppOptions = {},
) {
  return renderInStack({ name: 'Host', component: Host as ComponentType<never> }, options);
}

export type Tier = 'guest' | 'renter' | 'reviewer';

/** Signs the tier's seeded account in (none for a guest) and gives the store slices it starts from. */
export async function stateOf(
  tier: Tier,
  extra: RenderWithAppOptions['state'] = {},
): Promise<RenderWithAppOptions['state']> {
  if (tier === 'guest') return extra;
  await signInAs(tier as SeededRole);
  const account = seededAccount(tier as SeededRole);
  return {
    auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } },
    profile: {
      userProfile: { ...placeholderProfile(), email: account.email, is_reviewer: tier === 'reviewer' },
    },
    ...extra,
  };
}
