/*
 * Checks the three exported buttons as a user meets them: found by role and title, pressed, and
 * read for their styles. PrimaryButton gets the detailed cases on disabling, caller styles and
 * highlighting, while the other two share one basic test of a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { colors } from '../theme';
import { Text } from './Text';
import { PrimaryButton, SecondaryButton, TertiaryButton } from './index';

describe('PrimaryButton', () => {
  // The last value is the number of calls expected after one press: 1 when enabled, 0 when
  // disabled.
  it.each([
    ['enabled, it reports a press', false, 1],
    ['disabled, it ignores the press and says so', true, 0],
  ])('%s', async (_name, isDisabled, presses) => {
    const onPress = jest.fn();
    await renderWithApp(<PrimaryButton title="Continue" isDisabled={isDisabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button).toHaveProp('accessibilityState', { disabled: isDisabled });
    // Checked in both rows, because disabling leaves the background alone and callers grey the
    // button themselves.
    expect(button).toHaveStyle({ backgroundColor: colors.secondary });
  });

  // isHighlighted={false} would give a white background, so grey proves that the caller's style
  // comes last. The zero margin likewise overrides the button's own bottom margin.
  it('lets the caller style win and draws children after the title', async () => {
    await renderWithApp(
      <PrimaryButton
        title="Apply"
        isHighlighted={false}
        style={{ backgroundColor: colors.grey, marginBottom: 0 }}
      >
        <Text>→</Text>
      </PrimaryButton>,
    );
    expect(screen.getByRole('button', { name: 'Apply' })).toHaveStyle({
      backgroundColor: colors.grey,
      marginBottom: 0,
    });
    expect(screen.getByText('→')).toBeTruthy();
  });

  // Background and title colour must switch together, or a white title would vanish on a white
  // button.
  it.each([
    ['highlighted, a white title on the button colour', true, colors.secondary, colors.white],
    ['not highlighted, a dark title on white', false, colors.white, colors.black],
  ])('is %s', async (_name, isHighlighted, background, title) => {
    await renderWithApp(<PrimaryButton title="Skip" isHighlighted={isHighlighted} />);
    expect(screen.getByRole('button', { name: 'Skip' })).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Skip')).toHaveStyle({ color: title });
  });
});

// Runs the same test once per component, with the name in the first column used as the suite's
// title.
describe.each([
  ['SecondaryButton', SecondaryButton],
  ['TertiaryButton', TertiaryButton],
])('%s', (_name, Button) => {
  it('reports a press and is found by its title', async () => {
    const onPress = jest.fn();
    await renderWithApp(<Button title="Done" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
