/*
 * Checks that a card holds back its pressed feedback for the press-in delay without losing a quick
 * tap. The tests send raw responder events and move fake timers to either side of
 * CARD_PRESS_IN_DELAY, so they follow the constant if it changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { CARD_PRESS_IN_DELAY, CardTouchable } from './CardTouchable';
import { Text } from './Text';

describe('CardTouchable', () => {
  // Fake timers must be in place before the card is rendered and touched, or its delay would run
  // on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The touch as the responder system delivers it, so the touchable's own press-in timing runs.
  const touch = (registrationName: string) => ({
    persist: () => {},
    dispatchConfig: { registrationName },
    // Some native view as the responder: without one the touchable ignores the release.
    currentTarget: 1,
    nativeEvent: {
      timestamp: Date.now(),
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      touches: [],
      changedTouches: [],
    },
  });

  it('shows no pressed feedback during the press-in delay, and reports a quicker tap', async () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    await renderWithApp(
      <CardTouchable accessibilityLabel="Card" onPressIn={onPressIn} onPress={onPress}>
        <Text>Card</Text>
      </CardTouchable>,
    );
    const card = screen.getByRole('button', { name: 'Card' });
    fireEvent(card, 'responderGrant', touch('onResponderGrant'));
    // With a delay of 400 this stops at 350 ms, while the finger is still down. The feedback is
    // checked before the release, so the check covers the waiting time alone.
    await act(() => jest.advanceTimersByTimeAsync(CARD_PRESS_IN_DELAY - 50));
    expect(onPressIn).not.toHaveBeenCalled();
    fireEvent(card, 'responderRelease', touch('onResponderRelease'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the pressed feedback once the delay has passed', async () => {
    const onPressIn = jest.fn();
    await renderWithApp(
      <CardTouchable accessibilityLabel="Card" onPressIn={onPressIn}>
        <Text>Card</Text>
      </CardTouchable>,
    );
    fireEvent(screen.getByRole('button', { name: 'Card' }), 'responderGrant', touch('onResponderGrant'));
    // 400 + 50 = 450 ms, just past the delay and with no release sent.
    await act(() => jest.advanceTimersByTimeAsync(CARD_PRESS_IN_DELAY + 50));
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });
});
