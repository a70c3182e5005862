/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, type ReactNode } from 'react';

/**
 * The part of a React DOM root that these tests use; the required module below is cast to it.
 */
interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// The browser build resolves react-native to react-native-web: draw the dialog as the browser does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Names the web file outright, so the browser dialog is tested whatever platform the test resolver
 * prefers.
 */
const { alert, AlertHost } = require('./index.web') as typeof import('./index.web');

// Tells React that this environment supports act; without the flag each act call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

// Mounting inside act flushes the effects, so the host has subscribed to the alert queue before a
// test raises anything.
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<AlertHost />));
});

// The queue belongs to the module and outlives the component, so unmounting alone would not empty
// it. Clicking needs a mounted host and therefore comes first; the limit of ten stops the loop if
// a dialog fails to close.
afterEach(() => {
  // Close what a test left open, so the next one starts without a dialog.
  for (let open = 0; dialog() && open < 10; open++) click(buttons()[0]);
  act(() => root.unmount());
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector('[role="alert"]');
/**
 * The backdrop has the button role too, but it is a sibling of the alert element and so is not
 * counted here.
 */
const buttons = () => Array.from(dialog()?.querySelectorAll('[role="button"]') ?? []) as HTMLElement[];
const labels = () => buttons().map((button) => button.textContent);
const buttonNamed = (text: string) => buttons().find((button) => button.textContent === text)!;

function show(...args: Parameters<typeof alert>) {
  act(() => alert(...args));
}

/**
 * The event has to bubble, because React listens on the container and not on the element itself.
 */
function click(element: Element) {
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

/**
 * The web Modal listens for Escape on the document at keyup and answers with onRequestClose.
 */
function pressEscape() {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

describe('alerts in the browser', () => {
  it('shows the exact title, message and button labels in the given order', () => {
    show('Delete Review', 'Are you sure you want to delete this review?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
      { text: 'Later' },
    ]);
    expect(dialog()?.textContent).toContain('Delete Review');
    expect(dialog()?.textContent).toContain('Are you sure you want to delete this review?');
    expect(labels()).toEqual(['Cancel', 'Delete', 'Later']);
  });

  it('gives an alert without buttons the one button "OK", which closes it', () => {
    show('Saved', 'Your changes are saved.');
    expect(labels()).toEqual(['OK']);
    click(buttonNamed('OK'));
    expect(dialog()).toBeNull();
  });

  it('runs only the pressed button and closes', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    show('Nuke app data', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'OK', onPress: confirm },
    ]);
    click(buttonNamed('OK'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('draws a cancel button in bold and a destructive one in the failure colour', () => {
    show('Withdraw', 'Withdraw this application?', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive' },
      { text: 'Other' },
    ]);
    // The label style sits on the Text inside the pressable, hence the first child.
    const weight = (text: string) => getComputedStyle(buttonNamed(text).firstElementChild!).fontWeight;
    const colour = (text: string) => getComputedStyle(buttonNamed(text).firstElementChild!).color;
    expect(weight('Keep')).toBe('bold');
    expect(weight('Other')).not.toBe('bold');
    expect(colour('Withdraw')).not.toBe(colour('Other'));
  });

  // Each row gives the name, the options and whether the dialog should survive both ways of
  // dismissing it.
  it.each([
    ['not dismissable when unset', undefined, true],
    ['not dismissable when cancelable is false', { cancelable: false }, true],
    ['dismissed beside the dialog when cancelable', { cancelable: true }, false],
  ])('is %s', (_name, options, staysOpen) => {
    const onDismiss = jest.fn();
    // Undefined options stay undefined, so the first row also covers an alert raised without an
    // options object.
    show('Error', 'Something went wrong.', [{ text: 'OK' }], options && { ...options, onDismiss });
    click(document.querySelector('[data-testid="alert-backdrop"]')!);
    // In the cancelable row the backdrop click has already closed the dialog, so Escape finds
    // nothing to close and onDismiss stays at one call.
    pressEscape();
    expect(dialog() !== null).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it('shows alerts raised together one after the other', () => {
    show('First');
    show('Second');
    expect(dialog()?.textContent).toContain('First');
    click(buttonNamed('OK'));
    expect(dialog()?.textContent).toContain('Second');
  });
});
