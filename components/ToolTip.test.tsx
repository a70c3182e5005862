/*
 * Follows one tooltip through opening, measuring and closing, and checks the bubble's size at each
 * stage. The test renderer computes no layout, so the measured size is supplied by a hand-made
 * layout event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { renderWithApp } from '../test/render';
import { Text } from './Text';
import { ToolTip } from './ToolTip';

const infoTaps = () => recordedAnalytics().filter((entry) => entry.name === 'info_icon');
const popoverSize = () => {
  // The popover's style is an array of parts, so it is flattened before its size is read.
  const { width, height } = StyleSheet.flatten(screen.getByTestId('tooltipPopoverContainer').props.style);
  return { width, height };
};

beforeEach(clearRecordedAnalytics);

describe('ToolTip', () => {
  it('opens at 180 × 130, takes the measured content size plus 30, and closes on the next press', async () => {
    await renderWithApp(
      <ToolTip toolTipComponent={<Text>i</Text>} toolTipContent={<Text>1 (Poor) to 5 (Great)</Text>} />,
    );
    const trigger = screen.getByRole('button', { name: 'More information' });

    fireEvent.press(trigger);
    expect(screen.getByText('1 (Poor) to 5 (Great)')).toBeTruthy();
    expect(popoverSize()).toEqual({ width: 180, height: 130 });

    act(() => {
      fireEvent(screen.getByTestId('tooltip-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
      });
    });
    // The layout of 120 × 40 replaces the starting 150 × 100, and the inset of 30 is added to each
    // side length: 150 × 70.
    expect(popoverSize()).toEqual({ width: 150, height: 70 });

    fireEvent.press(trigger);
    expect(screen.queryByText('1 (Poor) to 5 (Great)')).toBeNull();
    // Opening and closing each record a tap, hence two.
    expect(infoTaps()).toHaveLength(2);
  });
});
