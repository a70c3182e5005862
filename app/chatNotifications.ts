import { StackActions } from '@react-navigation/native';
import type { PushMessage } from '../platform/messaging';
import { navigationRef } from './navigation';

export type NotificationOrigin = 'background' | 'quit';

const ORIGIN_TEXT: Record<NotificationOrigin, string> = {
  background: 'Notification caused app to open from background state:',
  quit: 'Notification caused app to open from quite state:',
};

let waitingForRootStack = false;

function channelIdOf(message: PushMessage): unknown {
  const channel = message.data?.channel;
  if (typeof channel !== 'string') return undefined;
  try {
    return (JSON.parse(channel) as { id?: unknown } | null)?.id;
  } catch {
    console.log('Notification channel is not valid JSON');
    return undefined;
  }
}

/**
 * Opens the Message tab: on the tab layout that is already there (closing what lies over it, so no
 * second layout opens), else on a new one.
 */
function openMessageTab(): void {
  const hasMain = navigationRef.getRootState()?.routes.some((route) => route.name === 'Main');
  if (hasMain) navigationRef.dispatch(StackActions.popTo('Main', { screen: 'Message' }));
  else navigationRef.dispatch(StackActions.push('Main', { screen: 'Message' }));
}

/**
 * What of a cloud message is written to the console: its ids and field names, never the notification's
 * text or the channel's members, which are people's names and words.
 */
export function describePushMessage(message: PushMessage): { messageId?: string; fields: string[] } {
  return { messageId: message.messageId, fields: Object.keys(message.data ?? {}) };
}

/** Handles a chat notification that opened the app. */
export function handleChatNotification(origin: NotificationOrigin, message: PushMessage): void {
  console.log(ORIGIN_TEXT[origin], describePushMessage(message));
  console.log('This message belongs to channel with id - ', channelIdOf(message));
  console.log('Message id is', message.data?.message);
  if (navigationRef.isReady()) openMessageTab();
  else waitingForRootStack = true;
}

/** Called once the root stack has mounted: a notification that came too early is handled now. */
export function flushPendingChatNotification(): void {
  if (!waitingForRootStack || !navigationRef.isReady()) return;
  waitingForRootStack = false;
  openMessageTab();
}

export function hasPendingChatNotification(): boolean {
  return waitingForRootStack;
}
