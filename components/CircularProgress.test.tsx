/*
 * Checks what the plain and the animated progress ring draw, finding the background ring and the
 * arc by their test ids. Strokes are compared in the native colour form, and the centre box is
 * checked by its computed measures.
 */
import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { renderWithApp } from '../test/render';
import { boxOf } from '../test/text';
import { colors } from '../theme';
import { Text } from './Text';
import { AnimatedCircularProgress, CircularProgress } from './index';

// Drawings hold their colours in the native form.
const drawn = (colour: string) => ({ type: 0, payload: processColor(colour) });
/**
 * These are functions, so each call looks at the current tree, and they use queryByTestId because
 * a missing ring must give null rather than throw.
 */
const background = () => screen.queryByTestId('ring-background');
const progress = () => screen.queryByTestId('ring-progress');

describe('CircularProgress', () => {
  // The columns are the percent and whether an arc is expected. The cast lets undefined past the
  // number type, to stand for a value not known yet.
  it.each([
    ['0 % draws the background ring alone', 0, false],
    ['an unknown value draws an empty ring', undefined as unknown as number, false],
    ['25 % draws the arc over the background', 25, true],
    ['100 % draws a full ring over the background', 100, true],
  ])('at %s', async (_name, percent, hasArc) => {
    await renderWithApp(<CircularProgress percent={percent} />);
    expect(background()).toBeTruthy();
    expect(background()!.props.stroke).toEqual(drawn('#EEEEEE'));
    expect(progress() !== null).toBe(hasArc);
    if (hasArc) expect(progress()!.props.stroke).toEqual(drawn(colors.secondary));
  });

  // A default parameter replaces undefined alone, so null and the empty string reach the ring as
  // given and switch its background off.
  it.each([
    ['a null', null],
    ['an empty', ''],
  ])('with %s background colour draws no background ring', async (_name, backgroundColor) => {
    await renderWithApp(<CircularProgress percent={50} backgroundColor={backgroundColor} />);
    expect(background()).toBeNull();
    expect(progress()).toBeTruthy();
  });

  it('puts its children in the round box inside the ring', async () => {
    await renderWithApp(
      <CircularProgress percent={40} size={100} borderWidth={8}>
        <Text>40%</Text>
      </CircularProgress>,
    );
    // The box is inset by the border on each side: 100 - 2 * 8 = 84 wide, with a radius of 84 / 2
    // = 42.
    expect(boxOf(screen.getByText('40%'))).toHaveStyle({
      top: 8,
      left: 8,
      width: 84,
      height: 84,
      borderRadius: 42,
    });
  });
});

describe('AnimatedCircularProgress', () => {
  it('draws the ring with the given look and reports the end of its run', async () => {
    const onAnimationComplete = jest.fn();
    await renderWithApp(
      <AnimatedCircularProgress
        percent={75}
        color={colors.primary}
        onAnimationComplete={onAnimationComplete}
      />,
    );
    expect(background()).toBeTruthy();
    expect(progress()!.props.stroke).toEqual(drawn(colors.primary));
    expect(onAnimationComplete).toHaveBeenCalled();
  });
});
