/*
 * Checks the back button inside a real native stack, since its default action depends on there
 * being a screen to return to. `openPage` starts on Home, moves to Page and presses Back, so each
 * test only asserts where the app ended up.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithApp } from '../test/render';
import { Text } from './Text';
import { BackButton } from './index';

const Stack = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open page"
      onPress={() => navigation.navigate('Page')}
    >
      <Text>Home screen</Text>
    </Pressable>
  );
}

/**
 * A stack screen is given a component, not an element, so the press action is handed over by
 * closure.
 */
function pageWith(onPress?: () => void) {
  return function Page() {
    return <BackButton onPress={onPress} />;
  };
}

async function openPage(onPress?: () => void) {
  await renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Page" component={pageWith(onPress)} />
    </Stack.Navigator>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open page' }));
  // `findByRole` waits for Page to appear after the navigation.
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
}

describe('BackButton', () => {
  it('goes back without a press action of its own', async () => {
    await openPage();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('with a press action of its own does not go back', async () => {
    const onPress = jest.fn();
    await openPage(onPress);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Back still being on screen shows that the given action replaced going back instead of adding
    // to it.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
