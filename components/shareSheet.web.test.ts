/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import * as Clipboard from 'expo-clipboard';

import { alert } from '../platform/alert';

// The browser build resolves react-native to react-native-web, whose share goes to the browser's.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Resolves to true like a successful copy, so the fallback goes on to its alert without touching a
// real clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const { openShareSheet, LINK_COPIED_TITLE } =
  require('./shareSheet.web') as typeof import('./shareSheet.web');

const content = { title: 'Dwelvia', message: 'Look at this building', link: 'https://dwelvia.test/b/1' };

/**
 * The property stays configurable and writable so that each test can replace it. Passing undefined
 * makes the `typeof navigator.share === 'function'` check fail, which selects the clipboard
 * branch.
 */
function giveBrowserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(window.navigator, 'share', { value: share, configurable: true, writable: true });
}

afterEach(() => {
  giveBrowserShare(undefined);
  // Clears the recorded calls only; the implementations given to `jest.fn` stay, so the clipboard
  // mock still resolves in the next test.
  jest.clearAllMocks();
});

describe('sharing in the browser', () => {
  it("uses the browser's share sheet with the link after the message", async () => {
    const share = jest.fn(() => Promise.resolve());
    giveBrowserShare(share);
    await openShareSheet(content);
    // The link appears twice: on its own line at the end of the text, and alone in `url`.
    expect(share).toHaveBeenCalledWith({
      title: 'Dwelvia',
      text: 'Look at this building\nhttps://dwelvia.test/b/1',
      url: content.link,
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('counts a sheet the user closed as done', async () => {
    // The error's name, not its message, is what marks a closed sheet, so it has to be set by hand
    // on a plain Error.
    giveBrowserShare(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    await expect(openShareSheet(content)).resolves.toBeUndefined();
  });

  it('passes on any other failure of the sheet', async () => {
    // Any name other than AbortError is thrown again and reaches the caller.
    giveBrowserShare(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })));
    await expect(openShareSheet(content)).rejects.toThrow('denied');
  });

  it('copies the link and says so where the browser has no share sheet', async () => {
    // No share function is given here, so the call takes the clipboard path; only the bare link is
    // copied, without title or message.
    await openShareSheet(content);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.link);
    expect(alert).toHaveBeenCalledWith(LINK_COPIED_TITLE, expect.any(String));
  });
});
