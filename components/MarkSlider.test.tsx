/*
 * Checks where MarkSlider puts its labels and how it colours them. The label positions depend on a
 * measured width, which the tests supply by firing the layout event themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../test/render';
import { colors } from '../theme';
import { MarkSlider } from './index';

const MARKS = [
  { name: 'Any', value: 0 },
  { name: 'Half', value: 0.5 },
  { name: 'All', value: 1 },
];

describe('MarkSlider', () => {
  // Turns the label's left edge back into its centre. At width 300 with three marks each label is
  // 100 wide, so Half has left 100 and centre 150.
  const centre = (name: string) => {
    const { left, width } = StyleSheet.flatten(screen.getByText(name).props.style);
    return left + width / 2;
  };
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('mark-slider'), 'layout', { nativeEvent: { layout: { width } } });

  it('centres the end labels 5 inside each end and a middle one at its share of the width', async () => {
    await renderWithApp(<MarkSlider marks={MARKS} sliderValue={0.5} />);
    layOut(300);
    expect([centre('Any'), centre('Half'), centre('All')]).toEqual([5, 150, 295]);
  });

  // Without a layout event the width is still 0, so the middle is 0; at 300 it is 150.
  it.each([
    ['before its layout', undefined, 0],
    ['once laid out', 300, 150],
  ])(
    'stands every label in the middle when its minimum equals its maximum, %s',
    async (_name, width, middle) => {
      await renderWithApp(<MarkSlider marks={MARKS} min={1} max={1} sliderValue={1} />);
      if (width) layOut(width);
      expect([centre('Any'), centre('Half'), centre('All')]).toEqual([middle, middle, middle]);
    },
  );

  // Half sits exactly on the value 0.5, which shows that the comparison includes equality.
  it('draws the labels up to the current value dark and the others in the track colour', async () => {
    await renderWithApp(<MarkSlider marks={MARKS} sliderValue={0.5} />);
    expect(screen.getByText('Any')).toHaveStyle({ color: colors.black });
    expect(screen.getByText('Half')).toHaveStyle({ color: colors.black });
    expect(screen.getByText('All')).toHaveStyle({ color: colors.grey });
  });
});
