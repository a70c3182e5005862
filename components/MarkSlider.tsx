import { Slider } from '@rneui/themed';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { colors, tailwind } from '../theme';
import { Text } from './Text';

export interface Mark {
  name: string;
  value: number;
}

export interface MarkSliderProps {
  sliderValue?: number;
  min?: number;
  max?: number;
  step?: number;
  marks?: Mark[];
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  onSlidingComplete?: (value: number) => void;
}

const doNothing = () => {};

// Labels at the two ends sit a little inside them, so they are not cut off at the edges.
const END_INSET = 5;

function markCentre(mark: Mark, width: number, min: number, max: number): number {
  // A slider of one value has no span to share out: its labels stand in the middle.
  if (!(max > min)) return width / 2;
  if (mark.value === min) return END_INSET;
  if (mark.value === max) return width - END_INSET;
  return (width * (mark.value - min)) / (max - min);
}

/** A slider with a label over each mark; labels up to the current value are drawn dark. */
export function MarkSlider({
  sliderValue,
  min = 0,
  max = 1,
  step,
  marks = [],
  minimumTrackTintColor = colors.secondary,
  maximumTrackTintColor = colors.grey,
  onSlidingComplete = doNothing,
}: MarkSliderProps) {
  const [current, setCurrent] = useState(sliderValue);
  const [width, setWidth] = useState(0);
  const labelWidth = marks.length > 0 ? width / marks.length : 0;

  return (
    <View
      testID="mark-slider"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {marks.length > 0 ? (
        <View style={[tailwind('relative'), { height: 24 }]}>
          {marks.map((mark) => (
            <Text
              key={`${mark.name}-${mark.value}`}
              style={[
                tailwind('absolute text-xs text-center'),
                {
                  width: labelWidth,
                  left: markCentre(mark, width, min, max) - labelWidth / 2,
                  color:
                    current !== undefined && mark.value <= current ? colors.black : maximumTrackTintColor,
                },
              ]}
            >
              {mark.name}
            </Text>
          ))}
        </View>
      ) : null}
      <Slider
        value={sliderValue}
        minimumValue={min}
        maximumValue={max}
        step={step}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
        trackStyle={tailwind('h-0.5')}
        thumbStyle={tailwind('border-8 bg-white border-bluegray-300 h-5 w-5')}
        onValueChange={setCurrent}
        onSlidingComplete={onSlidingComplete}
      />
    </View>
  );
}
