/*
 * Renders the bank account row and checks its texts, its selected look and its taps. The row is
 * found by its button role, which works because each test draws just one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../test/render';
import { tailwind } from '../theme';
import { BankAccountCard } from './BankAccountCard';

const row = () => screen.getByRole('button');

describe('BankAccountCard', () => {
  it('shows the institution and account names, then the mask right after the asterisks', async () => {
    await renderWithApp(
      <BankAccountCard
        account={{ institutionName: 'Chase' }}
        bankAccount={{ name: 'Checking', mask: '0042' }}
      />,
    );
    expect(screen.getByText('Chase Checking')).toBeTruthy();
    // The pattern is open at the end, because the verified icon is nested in the same text after
    // the mask.
    expect(screen.getByText(/^\*{4}0042/)).toBeTruthy();
  });

  it.each([
    ['selected', true, 'bg-gray-300'],
    ['not selected', false, 'bg-white'],
  ])('draws a %s row with its background and reports taps', async (_name, selected, background) => {
    const onPress = jest.fn();
    await renderWithApp(
      <BankAccountCard account={{}} bankAccount={{ mask: '1' }} selected={selected} onPress={onPress} />,
    );
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(row().props.accessibilityState).toMatchObject({ selected });
    // Compares with what the theme resolves, so a changed palette does not break the test.
    // Flattening merges the style array first.
    expect(StyleSheet.flatten(row().props.style).backgroundColor).toBe(tailwind(background).backgroundColor);
  });
});
