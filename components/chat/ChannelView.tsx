import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import type { ChatChannel, ChatMessage } from '../../platform/chat';
import { tailwind } from '../../theme';
import { ChannelContext } from './ChatContext';

export interface ChannelViewProps {
  channel: ChatChannel;
  thread?: ChatMessage | null;
  /** Height of what stands above the view (the stack header), so the keyboard does not cover the input. */
  keyboardVerticalOffset?: number;
  initialValue?: string;
  children: ReactNode;
}

/**
 * One channel for the message list, input and thread inside it. Plain text only: no mention or command
 * suggestions and no image or file picker.
 */
export function ChannelView({
  channel,
  thread,
  keyboardVerticalOffset = 0,
  initialValue,
  children,
}: ChannelViewProps) {
  const value = useMemo(() => ({ channel, thread, initialValue }), [channel, thread, initialValue]);
  return (
    <ChannelContext.Provider value={value}>
      <KeyboardAvoidingView
        style={tailwind('flex-1 bg-white')}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={keyboardVerticalOffset}
      >
        {children}
      </KeyboardAvoidingView>
    </ChannelContext.Provider>
  );
}
