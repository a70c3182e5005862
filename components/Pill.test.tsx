/*
 * Checks when a Pill takes taps, what it reports to analytics, and which colours its label and
 * chip end up with. Each test renders the pill inside the app wrapper, fires presses, then
 * compares the calls to onPress with the recorded analytics entries. Those entries are shared
 * between tests, so they are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { deferred } from '../test/deferred';
import { renderWithApp } from '../test/render';
import { boxOf } from '../test/text';
import { bodyText, colors } from '../theme';
import { Pill } from './Pill';

/**
 * Other analytics entries are filtered out, so the counts below cover pill taps alone.
 */
const pillTaps = () => recordedAnalytics().filter((entry) => entry.op === 'tap' && entry.name === 'pill');
// A text with no colour of its own shows the body text's.
const labelColor = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color ?? bodyText.color;

// Without this, a length check such as the one for two taps would also count taps from earlier
// tests.
beforeEach(clearRecordedAnalytics);

describe('Pill', () => {
  // The first two rows lack a usable category and the third lacks isClickable, so each breaks one
  // half of the condition for being clickable.
  it.each([
    ['clickable without a category', { isClickable: true }],
    ['clickable with an empty category', { isClickable: true, category: '' }],
    ['not clickable, with a category', { isClickable: false, category: 'bad' }],
  ])('ignores taps when %s', async (_name, props) => {
    const onPress = jest.fn();
    await renderWithApp(<Pill label="Violations: 3" onPress={onPress} {...props} />);
    // Found by label because a pill that can't be tapped has the role "text", not "button".
    fireEvent.press(screen.getByLabelText('Violations: 3'));
    expect(onPress).not.toHaveBeenCalled();
    expect(pillTaps()).toEqual([]);
  });

  // The label is sent whole and also split at the colon, with the spaces around it dropped:
  // "Evictions : 2" gives type "Evictions" and value "2".
  it('calls onPress and sends the tap with the parsed label', async () => {
    const onPress = jest.fn();
    await renderWithApp(<Pill label="Evictions : 2" category="bad" isClickable onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Evictions : 2' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pillTaps()).toEqual([
      expect.objectContaining({
        props: { tagLabel: 'Evictions : 2', tagType: 'Evictions', tagValue: '2', tagCategory: 'bad' },
      }),
    ]);
  });

  it('ignores taps while the load of an earlier tap runs, and takes them again once it ends', async () => {
    // The test settles this promise itself, which keeps the load running for as long as the
    // presses below need.
    const load = deferred<void>();
    const onPress = jest.fn(() => load.promise);
    await renderWithApp(<Pill label="Litigations: 1" category="warning" isClickable onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Litigations: 1' });

    // The second press comes before the load settles, so both the handler and the analytics must
    // stay at one.
    fireEvent.press(pill);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pillTaps()).toHaveLength(1);
    expect(pill.props.accessibilityState).toMatchObject({ busy: true });

    // The async act lets the promise callbacks and the state update finish before the next press.
    await act(async () => load.resolve());
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(pillTaps()).toHaveLength(2);
  });

  it('takes taps again after a failed load', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    await renderWithApp(<Pill label="Bedbugs: 1" category="bad" isClickable onPress={onPress} />);
    // Each press has its own async act, so the rejection has released the pill before the second
    // press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bedbugs: 1' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bedbugs: 1' })));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // "mystery" yields no label colour at all, so labelColor falls back to the body text's.
  it.each([
    ['no category', undefined, colors.white],
    ['a table category', 'good', colors.successDarker],
    ['a category outside the table', 'mystery', bodyText.color],
  ])('colours the label for %s', async (_name, category, color) => {
    await renderWithApp(<Pill label="Open" category={category} />);
    expect(labelColor('Open')).toBe(color);
  });

  it("lets the caller's chip and label styles win over the category's colours", async () => {
    await renderWithApp(
      <Pill
        label="Paid"
        category="accepted"
        labelStyle={{ color: colors.black }}
        pillStyle={{ backgroundColor: colors.grey }}
      />,
    );
    expect(labelColor('Paid')).toBe(colors.black);
    // The background sits on the box around the text, so the test steps up from the label to read
    // it.
    expect(StyleSheet.flatten(boxOf(screen.getByText('Paid')).props.style).backgroundColor).toBe(colors.grey);
  });
});
