/*
 * Checks that the counter reports presses to its caller, holds minus back at the minimum and
 * leaves the value alone. The presses go through the buttons' accessibility names, so renaming a
 * button breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { colors } from '../theme';
import { Counter } from './index';

describe('Counter', () => {
  // The columns are the value, the minimum (undefined for the default of 1) and how many minus
  // presses should be reported. Plus is expected once in each case, and minus must be announced as
  // disabled exactly when its press is dropped.
  it.each([
    ['at the default minimum of 1 ignores minus', 1, undefined, 0],
    ['above the minimum reports minus', 2, undefined, 1],
    ['at a minimum of its own ignores minus', 3, 3, 0],
    ['below the minimum ignores minus', 0, 1, 0],
    ['at 1 with a minimum of 0 reports minus', 1, 0, 1],
  ])('%s', async (_name, value, minValue, minusPresses) => {
    const onMinusPress = jest.fn();
    const onPlusPress = jest.fn();
    await renderWithApp(
      <Counter value={value} minValue={minValue} onMinusPress={onMinusPress} onPlusPress={onPlusPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Decrease' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(onMinusPress).toHaveBeenCalledTimes(minusPresses);
    expect(onPlusPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Decrease' })).toHaveProp('accessibilityState', {
      disabled: minusPresses === 0,
    });
  });

  it('draws the minus light at the minimum and in the default colour above it', async () => {
    // Looks the icon up anew on each call, so it also sees the colour after the rerender.
    const minusColour = () =>
      screen.getByRole('button', { name: 'Decrease' }).findByProps({ name: 'minus' }).props.color;
    const { rerender } = await renderWithApp(<Counter value={1} onMinusPress={jest.fn()} />);
    expect(minusColour()).toBe(colors.secondaryLight);
    rerender(<Counter value={2} onMinusPress={jest.fn()} />);
    expect(minusColour()).toBeUndefined();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('has no upper bound and never changes its value itself', async () => {
    const onPlusPress = jest.fn();
    await renderWithApp(<Counter value={99} onMinusPress={jest.fn()} onPlusPress={onPlusPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Increase' }));
    expect(onPlusPress).toHaveBeenCalledTimes(1);
    // The callback is a mock that changes nothing, so the text must still be 99 after the press.
    expect(screen.getByText('99')).toBeTruthy();
  });
});
