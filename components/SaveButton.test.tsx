/*
 * Checks the default colours of the save heart in both states and that a press is only reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { colors } from '../theme';
import { SaveButton } from './index';

/**
 * Returns the fill colour first and the outline colour second. The pattern ignores case and so
 * finds the button as "Save" and as "Unsave".
 */
const heartColours = () => {
  const button = screen.getByRole('button', { name: /save/i });
  return [
    button.findByProps({ name: 'heart' }).props.color,
    button.findByProps({ name: 'heart-outline' }).props.color,
  ];
};

describe('SaveButton', () => {
  it.each([
    ['unsaved: translucent black with a white outline', false, [colors.blackTranslucent, colors.white]],
    ['saved: white', true, [colors.white, colors.white]],
  ])('with only `active` set, %s', async (_name, active, colours) => {
    await renderWithApp(<SaveButton active={active} />);
    expect(heartColours()).toEqual(colours);
  });

  it('reports a press and leaves `active` to its caller', async () => {
    const onPress = jest.fn();
    await renderWithApp(<SaveButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still "Save" and unselected after the press: the button keeps no state, and only a new
    // `active` from its caller can change it.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProp('accessibilityState', {
      selected: false,
    });
  });
});
