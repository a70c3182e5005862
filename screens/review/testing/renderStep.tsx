import { useFocusEffect } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState, type ComponentType } from 'react';
import { ScrollView } from 'react-native';

import { screen } from '@testing-library/react-native';

import { Text } from '../../../components/Text';
import { renderWithApp, type RenderWithAppOptions } from '../../../test/render';
import type { ScrollingStepProps } from '../stepProps';

type ProbeParamList = { CreateReview: undefined; Auth: { message?: string } | undefined };
const Stack = createStackNavigator<ProbeParamList>();

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** Stands in for the sign-in modal: its prompt as text. */
function AuthPage({ route }: { route: { params?: { message?: string } } }) {
  return <Text>{`opened Auth ${route.params?.message ?? ''}`}</Text>;
}

/**
 * Renders one wizard step as the wizard does, inside a stack that can open the sign-in stand-in. The
 * step shown is written out as "step N"; once another step is shown the step under test goes away.
 * Every state the store reaches is deep-frozen, so a change made in place throws.
 */
export async function renderStep<P extends object>(
  Step: ComponentType<ScrollingStepProps & P>,
  step: number,
  options: RenderWithAppOptions & { props?: P } = {},
) {
  const { props, ...renderOptions } = options;
  const scrolls: number[] = [];

  function Wizard() {
    const [shown, setShown] = useState(step);
    const [focusCount, setFocusCount] = useState(0);
    useFocusEffect(useCallback(() => setFocusCount((n) => n + 1), []));
    const scrollViewRef = {
      get current() {
        return { scrollTo: ({ y }: { y: number }) => scrolls.push(y) } as unknown as ScrollView;
      },
    };
    return (
      <ScrollView>
        <Text>{`step ${shown}`}</Text>
        <Text>{`focused ${focusCount}`}</Text>
        {shown === step ? (
          <Step
            {...(props as P)}
            currentStep={shown}
            setCurrentStep={setShown}
            scrollViewRef={scrollViewRef}
          />
        ) : null}
      </ScrollView>
    );
  }

  const utils = await renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CreateReview" component={Wizard} />
      <Stack.Screen name="Auth" component={AuthPage} />
    </Stack.Navigator>,
    renderOptions,
  );
  await screen.findByText(`step ${step}`, {}, { timeout: 5000 });
  deepFreeze(utils.store.getState());
  utils.store.subscribe(() => deepFreeze(utils.store.getState()));
  return { ...utils, scrolls };
}
