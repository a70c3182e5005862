/*
 * Checks the screen that opens from a tag: how a record turns into lines of text, how the header
 * title is set, and which explanation stands above the rows. recordLines is tested directly, while
 * the screen is rendered with a fake navigation object that captures the header options. The
 * header title and the description also get tests of their own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { renderWithApp } from '../test/render';
import { ModalHeaderTitle } from './ModalHeaderTitle';
import { PillDescription } from './PillDescription';
import { PillModal, recordLines, type PillModalParams } from './PillModal';

describe('recordLines', () => {
  // In the first row "_a" becomes " a" and then " A", so its line starts with a space. In the
  // second, "in" and "or" are also state codes, which is why they come out in capitals.
  it.each([
    [
      'sorts keys by code unit: upper case, then "_", then lower case',
      { b: 1, B: 2, _a: 3 },
      ['B: 2', ' A: 3', 'B: 1'],
    ],
    [
      'title-cases the words, "id" and state codes in capitals',
      { violation_id: 7, in_or_out: 'in' },
      ['IN OR Out: in', 'Violation ID: 7'],
    ],
    ['shows nothing after ": " for null', { status: null }, ['Status: ']],
    ['shows a list or record as JSON', { classes: ['A', 'B'] }, ['Classes: ["A","B"]']],
    ['gives no lines for a record without keys', {}, []],
  ])('%s', (_name, record, lines) => {
    expect(recordLines(record)).toEqual(lines);
  });
});

describe('PillModal', () => {
  // Returns the pending render next to the mock, so a test can await the render and still inspect
  // the calls.
  function renderModal(params: Partial<PillModalParams>) {
    const setOptions = jest.fn();
    const ui = <PillModal navigation={{ setOptions }} route={{ params }} />;
    return { setOptions, rendered: renderWithApp(ui) };
  }

  it('sets the header title once, in a layout effect, and lists each row under the explanation', async () => {
    const { setOptions, rendered } = renderModal({
      title: 'Evictions: 2',
      collection: 'evictions',
      data: [{ executed_date: '2021-03-01' }, { executed_date: '2022-05-09' }],
    });
    await rendered;
    // The mock never feeds options back into the screen, so one call means the effect ran once for
    // this title.
    expect(setOptions).toHaveBeenCalledTimes(1);
    const options = setOptions.mock.calls[0][0];
    expect(options.title).toBe('Evictions: 2');
    // headerTitle is a function that a navigator would call. Rendering its result here makes
    // screen refer to the header alone.
    render(options.headerTitle() as ReactElement);
    expect(screen.getByText('Evictions: 2')).toBeTruthy();
    // Guards the next check, since the grab bar is requested only on iOS.
    expect(Platform.OS).toBe('ios');
    expect(screen.getByTestId('grab-bar')).toBeTruthy();
  });

  // A collection without an explanation must still list its rows. The null marks that case and
  // switches the check to the absence of any summary text.
  it.each([
    ['evictions', /legal orders from an NYC judge/],
    ['unknown_collection', null],
  ])('shows the rows for collection %s', async (collection, explanation) => {
    await renderModal({ title: 'Tag', collection, data: [{ executed_date: '2021-03-01' }] }).rendered;
    expect(screen.getByText('Executed Date: 2021-03-01')).toBeTruthy();
    if (explanation) expect(screen.getByText(explanation)).toBeTruthy();
    else expect(screen.queryByText(/Below is a summary/)).toBeNull();
  });
});

describe('ModalHeaderTitle', () => {
  it('has no grab bar unless told it is on iOS', async () => {
    await renderWithApp(<ModalHeaderTitle>Log In / Sign Up</ModalHeaderTitle>);
    expect(screen.getByText('Log In / Sign Up')).toBeTruthy();
    expect(screen.queryByTestId('grab-bar')).toBeNull();
  });
});

/**
 * Replaces the default text normalizer, which trims and collapses whitespace and would hide the
 * line breaks these tests look for.
 */
const asIs = (text: string) => text;

describe('PillDescription', () => {
  it('adds the three violation classes only for open violations', async () => {
    await renderWithApp(<PillDescription collection="open_violations" />);
    expect(screen.getByText(/^Class A: Non-Hazardous/)).toBeTruthy();
    expect(screen.getByText(/^Class C: Immediately Hazardous/)).toBeTruthy();
    // The heading must end in a line break and two spaces, the gap before the class list.
    expect(screen.getByText(/Violations\?\n {2}$/, { normalizer: asIs })).toBeTruthy();
  });

  it('joins the paragraphs of an explanation with a blank line', async () => {
    await renderWithApp(<PillDescription collection="bedbugViolations" />);
    expect(
      screen.getByText(/Development\.\n\nWe only show confirmed bedbug violations/, { normalizer: asIs }),
    ).toBeTruthy();
    // The class list belongs to open violations, so another known collection must not show it.
    expect(screen.queryByText(/^Class A/)).toBeNull();
  });
});
