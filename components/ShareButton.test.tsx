/*
 * Checks when the share button opens the native sheet and when it records a tap. `Share.share` is
 * replaced by a spy before each test, so no real sheet opens, and taps are read back from the
 * recorded analytics. The record is shared by the tests, so it has to be emptied first or the
 * counts would add up. Save and share together are covered through `SaveShare`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { renderWithApp } from '../test/render';
import { SaveShare, ShareButton } from './index';

const content = { title: 'Dwelvia', message: 'Look at this building', link: 'https://dwelvia.test/b/1' };

/**
 * Filters on both operation and name, so other recorded events cannot change the counts.
 */
const shareTaps = () => recordedAnalytics().filter((sent) => sent.op === 'tap' && sent.name === 'share');

let share: jest.SpyInstance;

beforeEach(() => {
  clearRecordedAnalytics();
  // The default outcome is a completed share; single tests replace it with a pending or a rejected
  // promise.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

afterEach(() => {
  share.mockRestore();
  // Also puts back the replaced `Platform.OS` and the silenced `console.log`, which would
  // otherwise leak into later tests.
  jest.restoreAllMocks();
});

describe('ShareButton', () => {
  it.each([
    ['iOS shares the message as it is, the link as the URL', 'ios', 'Look at this building'],
    [
      'Android puts the link after the message on a line of its own',
      'android',
      'Look at this building\nhttps://dwelvia.test/b/1',
    ],
  ] as const)('%s', async (_name, os, message) => {
    // The button's glyph was already chosen at import, so this switch affects only what is read
    // afterwards, here the message built on a press.
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithApp(<ShareButton content={content} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareTaps()).toHaveLength(1));
    expect(share).toHaveBeenCalledWith({ title: 'Dwelvia', message, url: content.link }, undefined);
  });

  it('sends the tap only once the sheet has closed', async () => {
    // The promise executor runs at once, so `close` is assigned before it is called; the `!` tells
    // TypeScript so.
    let close!: () => void;
    share.mockReturnValue(
      new Promise((resolve) => (close = () => resolve({ action: Share.dismissedAction }))),
    );
    await renderWithApp(<ShareButton content={content} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // The sheet has been opened but its promise is still pending, so a tap found here would have
    // been sent too early.
    expect(shareTaps()).toHaveLength(0);
    close();
    await waitFor(() => expect(shareTaps()).toHaveLength(1));
  });

  it('with a press action of its own opens no sheet and still sends the tap', async () => {
    const onPress = jest.fn();
    await renderWithApp(<ShareButton content={content} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    // No wait is needed: with `onPress` given, the handler reaches the tracking call without an
    // `await`.
    expect(shareTaps()).toHaveLength(1);
  });

  it('sends no tap when the share fails', async () => {
    share.mockRejectedValue(new Error('no share sheet'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderWithApp(<ShareButton content={content} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Share failed', 'no share sheet'));
    expect(shareTaps()).toHaveLength(0);
  });
});

describe('SaveShare', () => {
  it('shares its item and reports the heart', async () => {
    const onSavePress = jest.fn();
    await renderWithApp(<SaveShare shareItem={content} onSavePress={onSavePress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onSavePress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(share).toHaveBeenCalled());
  });
});
