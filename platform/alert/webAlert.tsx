/*
 * Draws alerts in the browser from a queue held in module state, so code outside React can raise
 * one. Raising an alert appends an entry and notifies the subscribers; the mounted host reads the
 * head of the queue and renders it as a modal. A button press, or the dismissal of a cancelable
 * alert, stores its callback and removes the entry, and an effect runs the callback after the
 * following render. Without a mounted host, entries wait in the queue undrawn.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { tailwind } from '../../theme/tailwind';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

const OK_BUTTON: AlertButton = { text: 'OK' };

// Alerts raised while one is open wait their turn, as they do on a phone.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The array is replaced and never changed in place. Raising a second alert leaves the first entry
 * the same object, so the host sees no change and does not redraw.
 */
function setQueue(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Must return the stored entry itself: useSyncExternalStore compares results by identity, and a
 * fresh object per call would make it render without end. An empty queue gives undefined.
 */
const currentAlert = () => queue[0];

export const alert: ShowAlert = (title, message, buttons, options) => {
  // An empty list counts like a missing one; otherwise an alert that is not cancelable would have
  // no way to be closed.
  const shown = buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
};

/**
 * Removing by id instead of dropping the head means a repeated press on a closed alert cannot take
 * the next one away.
 */
function close(id: number): void {
  setQueue(queue.filter((pending) => pending.id !== id));
}

const LABEL_STYLES = {
  default: tailwind('text-base text-center text-blue-500'),
  cancel: [tailwind('text-base text-center text-blue-500'), { fontWeight: 'bold' as const }],
  destructive: [tailwind('text-base text-center'), { color: colors.failDark }],
};

/** Mounted once at the app's root: draws the open alert over everything as an in-app dialog. */
export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  // A button's action runs once its dialog is gone: while the dialog is open it holds the focus, and on
  // closing it hands the focus back to where it was, which would undo an action that moves the focus.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  // The ref is cleared before the action runs, so an action happens once even if it raises another
  // alert and causes a new render. On the first mount nothing is stored and nothing runs.
  useEffect(() => {
    const action = afterClose.current;
    afterClose.current = undefined;
    action?.();
  }, [shown]);
  // This return has to stay below the hooks, which must run in the same order with or without an
  // alert.
  if (!shown) return null;
  const { id, title, message, buttons, options } = shown;

  // Serves both the backdrop press and the modal's own close request.
  const dismiss = () => {
    if (!options.cancelable) return;
    afterClose.current = options.onDismiss;
    close(id);
  };
  const press = (button: AlertButton) => {
    afterClose.current = button.onPress;
    close(id);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View
        style={[tailwind('flex-1 items-center justify-center'), { backgroundColor: colors.blackTranslucent }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close alert"
          testID="alert-backdrop"
          onPress={dismiss}
          style={tailwind('absolute inset-0')}
        />
        <View
          accessibilityRole="alert"
          accessibilityLabel={title}
          style={[tailwind('w-72 rounded-xl pt-5'), { backgroundColor: colors.white }]}
        >
          <Text style={tailwind('text-lg font-bold text-center px-4')}>{title}</Text>
          {message ? <Text style={tailwind('text-sm text-center px-4 mt-2')}>{message}</Text> : null}
          <View style={tailwind('mt-4 border-t border-gray-200')}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={[tailwind('py-3 px-4'), index > 0 && tailwind('border-t border-gray-200')]}
              >
                <Text style={LABEL_STYLES[button.style ?? 'default']}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
