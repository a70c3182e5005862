/*
 * Checks how a RadioButton reports presses and which option it shows as chosen. Question stands in
 * for a screen that keeps the reported value in state, which the tests of repeated presses need;
 * the others render the button directly with a fixed selection. Throughout, undefined means no
 * choice, while null can be the value of a real option.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../test/render';
import { RadioButton } from './index';
import type { RadioValue } from './RadioButton';

const YES_NO = { Yes: true, No: false };
/**
 * "Not Sure" has the value null, so the tests can tell it apart from both false and an unset
 * choice.
 */
const WITH_NOT_SURE = { Yes: true, No: false, 'Not Sure': null };

/** A caller that, as every screen does, passes the reported value back as `selected`. */
function Question({
  initial,
  isCancelable,
  onPress,
}: {
  initial?: RadioValue;
  isCancelable?: boolean;
  onPress: jest.Mock;
}) {
  const [selected, setSelected] = useState<RadioValue | undefined>(initial);
  return (
    <RadioButton
      options={YES_NO}
      selected={selected}
      isCancelable={isCancelable}
      onPress={(value) => {
        // The mock records the value before the state changes, so the calls keep the order of the
        // presses.
        onPress(value);
        setSelected(value);
      }}
    />
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Returns labels instead of elements, so an empty list reads directly as "nothing chosen".
 */
const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

describe('RadioButton', () => {
  // Each row lists the starting value, the labels to press and the values reported. Pressing Yes
  // three times from unset gives true, then undefined for the cleared choice, then true again.
  it.each([
    [
      'cancelable: a second press on the choice clears it, a third chooses again',
      true,
      undefined,
      ['Yes', 'Yes', 'Yes'],
      [true, undefined, true],
    ],
    [
      'not cancelable: a second press on the choice reports it again',
      false,
      undefined,
      ['Yes', 'Yes'],
      [true, true],
    ],
    ['cancelable, first shown with No: the first press on No clears it', true, false, ['No'], [undefined]],
    ['cancelable: a press on the other option reports it', true, true, ['No', 'Yes'], [false, true]],
  ])('%s', async (_name, isCancelable, initial, presses, reported) => {
    const onPress = jest.fn();
    await renderWithApp(<Question initial={initial} isCancelable={isCancelable} onPress={onPress} />);
    // Each press is flushed before the next, so the second one already sees the selection made by
    // the first.
    presses.forEach(press);
    // A cleared choice is still a call, so [undefined] differs from an empty list, which would
    // mean nothing was reported.
    expect(onPress.mock.calls.map(([value]) => value)).toEqual(reported);
  });

  // isCancelable is left out here, so this also shows that a choice can be cleared by default.
  it('shows no choice once a cleared value comes back as unset', async () => {
    await renderWithApp(<Question initial={true} onPress={jest.fn()} />);
    expect(checked()).toEqual(['Yes']);
    press('Yes');
    expect(checked()).toEqual([]);
  });

  // false and null are both falsy, so these rows fail if the selection is tested by truthiness or
  // by loose equality with null.
  it.each([
    ['null selects the option whose value is null', null, ['Not Sure']],
    ['false selects No, not the null option', false, ['No']],
    ['unset selects nothing', undefined, []],
  ])('%s', async (_name, selected, shown) => {
    await renderWithApp(<RadioButton options={WITH_NOT_SURE} selected={selected} />);
    expect(checked()).toEqual(shown);
  });

  it('shows a choice changed from outside but still remembers the first, so a press on it reports it', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithApp(
      <RadioButton options={YES_NO} selected={true} onPress={onPress} />,
    );
    // The new prop moves the mark to No without any press, which is what separates the shown
    // choice from the remembered one.
    rerender(<RadioButton options={YES_NO} selected={false} onPress={onPress} />);
    expect(checked()).toEqual(['No']);
    // Were No already remembered as the choice, this press would clear it and report undefined
    // instead of false.
    press('No');
    expect(onPress).toHaveBeenCalledWith(false);
  });

  it('lists the options in the order of the record', async () => {
    await renderWithApp(<RadioButton options={WITH_NOT_SURE} />);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Yes',
      'No',
      'Not Sure',
    ]);
  });
});
