/*
 * Draws what `useMessageListScreen` decides: nothing before mounting, a loading text while a named
 * user's connection is missing, and otherwise either the name dialog or the channel list. The hook
 * holds the state and the actions; this component only passes them to the dialog, the list and the
 * header button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { MessageStackScreenProps } from '../../app/navigation/routes/MessageStackParams';
import { colors, commonStyles, tailwind } from '../../theme';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ChannelList, Chat } from '../../components/chat';
import { NameDialog } from './NameDialog';
import { CHANNEL_OPTIONS, CHANNEL_SORT, useMessageListScreen } from './useMessageListScreen';

/** The user's chats, with the support team's chat one tap away from the header. */
export function MessageListScreen({ navigation, route }: MessageStackScreenProps<'MessageList'>) {
  const screen = useMessageListScreen({ navigation, route });
  const { showsSupportButton, openSupport } = screen;
  // A modal covers every tab: the dialog belongs to this screen only while it is in front.
  const isFocused = useIsFocused();

  // The header belongs to the navigator, so the button is handed over as an option. It must be set
  // again whenever `openSupport` changes, since an older one would still hold the previous uid,
  // support id or name.
  useEffect(() => {
    navigation.setOptions({
      headerRight: showsSupportButton
        ? () => (
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Chat with support"
              onPress={openSupport}
              style={tailwind('mx-4')}
            >
              <MaterialIcons name="support-agent" size={24} color={colors.primary} />
            </Touchable>
          )
        : () => null,
    });
  }, [navigation, showsSupportButton, openSupport]);

  // Early returns come after the hooks, which must run in the same order on each drawing.
  if (!screen.mounted) return null;
  // A user without a stored name does not wait here, because the connection starts only once there
  // is a name.
  if (screen.showsLoading) {
    return (
      <View style={[commonStyles.container, tailwind('items-center justify-center')]}>
        <Text style={tailwind('text-base')}>Loading Chat...</Text>
      </View>
    );
  }
  // The list stays out while `dialogShown` is set, even when the modal itself is hidden because
  // another screen has the focus.
  return (
    <View style={commonStyles.container} testID="message-list">
      <NameDialog
        visible={screen.dialogShown && isFocused}
        name={screen.name}
        onChangeName={screen.setName}
        onBack={screen.back}
        onSave={screen.save}
        canSave={screen.canSave}
        notice={screen.nameNotice}
      />
      {!screen.dialogShown ? (
        <Chat client={screen.client}>
          <ChannelList
            filters={screen.filters}
            sort={CHANNEL_SORT}
            options={CHANNEL_OPTIONS}
            known={screen.knownChannels}
            onSelect={screen.selectChannel}
          />
        </Chat>
      ) : null}
    </View>
  );
}
