/*
 * Lists the profile's notification subscriptions, with a switch for each row. The list and the
 * switch positions are copied from the stored profile whenever that object changes, then kept
 * locally so a tap shows at once. A tap moves the switch, locks its row and dispatches the change;
 * if that fails, the switch goes back and an alert appears. Rows and switch positions are tied
 * together by a key built from type name and channel, not by id.
 */
import { useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { analytics } from '../../common/analytics';
import { NotificationsData, type NotificationCategory } from '../../common/profileData';
import { trackNotificationToggleTap } from '../../common/tracking';
import { IconSwitch } from '../../components/IconSwitch';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Separator } from '../../components/Separator';
import { Text } from '../../components/Text';
import { alert } from '../../platform/alert';
import type { NotificationType, UserProfile } from '../../services/users/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateSubscriptionsAction } from '../../state/profile';
import { colors, commonStyles, tailwind } from '../../theme';

/**
 * Stands in the list until a profile with a subscription array arrives, so one row is drawn even
 * without data.
 */
const EMPTY_ITEM: NotificationType = { id: '', name: '', channel: '', description: '', is_subscribed: false };

const STARTING_KEYS = [
  'account_email',
  'account_push',
  'newsletters_email',
  'policies_email',
  'policies_push',
  'promotions_email',
  'promotions_push',
  'reminders_email',
  'reminders_push',
];

const CHANNEL_LABELS: Record<string, string> = { Push: 'Push Notifications', Email: 'Email' };

/**
 * Name "Reminder" on channel "Push" gives "reminder_push". Two items with equal name and channel
 * share one key, and so one position and one lock. Missing parts become empty text.
 */
export const stateKey = (item: NotificationType) => `${item.name ?? ''}_${item.channel ?? ''}`.toLowerCase();

/**
 * Compares the lower-cased name with the category key. Undefined is a normal result: the row then
 * shows the item's own name, no description, and stays editable.
 */
export function categoryOf(item: NotificationType): NotificationCategory | undefined {
  return NotificationsData.find((category) => category.key === (item.name ?? '').toLowerCase());
}

function isEditable(item: NotificationType): boolean {
  const channel = categoryOf(item)?.notification[item.channel as 'Push' | 'Email'];
  return channel ? channel.isEditable : true;
}

/** One switch per notification type and channel, each change sent to the back end. */
export function NotificationSettingsScreen() {
  const dispatch = useAppDispatch();
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [items, setItems] = useState<NotificationType[]>([EMPTY_ITEM]);
  const [switches, setSwitches] = useState<Record<string, boolean>>(() =>
    Object.fromEntries(STARTING_KEYS.map((key) => [key, false])),
  );
  // A copy of the running keys held in state, because changing the ref alone would not redraw the
  // locked switches.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Read at the tap itself: a second tap can come before the disabled switch is drawn.
  const running = useRef(new Set<string>());

  // The list follows the stored profile; each type named in it sets its switch from the back end's answer.
  const [seenProfile, setSeenProfile] = useState<UserProfile | undefined>(undefined);
  // State is set during render, so React renders again with the new list before drawing the old
  // one. Recording the seen profile first is what stops this from looping.
  if (userProfile !== seenProfile) {
    setSeenProfile(userProfile);
    const subscriptions = userProfile.subscriptions;
    // Without an array, the present rows and switches stay as they are. An empty array does
    // replace the list, leaving no rows.
    if (Array.isArray(subscriptions)) {
      setItems(subscriptions);
      setSwitches((current) => {
        const next = { ...current };
        for (const item of subscriptions) if (item.name) next[stateKey(item)] = Boolean(item.is_subscribed);
        return next;
      });
    }
  }

  const mark = (key: string, isRunning: boolean) => {
    if (isRunning) running.current.add(key);
    else running.current.delete(key);
    // A new Set each time, since React skips an update that passes the same object.
    setBusy(new Set(running.current));
  };

  // The running check must come before anything else, so that a repeated tap is neither tracked
  // nor sent. Turning a switch on dispatches "save", turning it off "unsave".
  const toggle = async (item: NotificationType, value: boolean) => {
    const key = stateKey(item);
    if (running.current.has(key)) return;
    trackNotificationToggleTap(item.channel ?? '', value);
    setSwitches((current) => ({ ...current, [key]: value }));
    mark(key, true);
    try {
      await dispatch(updateSubscriptionsAction(value ? 'save' : 'unsave', item));
    } catch (err) {
      // One change per key runs at a time, so the opposite of the requested value is the position
      // before the tap.
      setSwitches((current) => ({ ...current, [key]: !value }));
      analytics.error(err, { function: 'NotificationSettingsScreen.toggle', key });
      alert('Notification settings', 'This setting could not be changed. Please try again later.', [
        { text: 'OK' },
      ]);
    } finally {
      // Runs after success and failure alike; otherwise a failed row would stay locked.
      mark(key, false);
    }
  };

  // The Email row carries the title and description for its type, so a type's Push item has to
  // come just before its Email item to appear under the right heading... the heading is drawn
  // between the two. A channel without a known label shows its raw name, and a key without a
  // stored position reads as off.
  const renderItem = ({ item }: { item: NotificationType }) => {
    const category = categoryOf(item);
    const editable = isEditable(item);
    const key = stateKey(item);
    const on = Boolean(switches[key]);
    const label = CHANNEL_LABELS[item.channel ?? ''] ?? item.channel ?? '';
    const title = category?.title ?? item.name ?? '';
    return (
      <View>
        {item.channel === 'Email' && (
          <View>
            <SectionSubheader>{title}</SectionSubheader>
            {category?.description ? <SectionDescription>{category.description}</SectionDescription> : null}
          </View>
        )}
        <View style={tailwind('mx-4 mt-3 flex-row items-center justify-between')}>
          <Text style={tailwind('text-base')}>{label}</Text>
          <IconSwitch
            accessibilityLabel={`${title} ${label}`.trim()}
            value={on}
            isDisabled={!editable || busy.has(key)}
            onValueChange={(next) => {
              toggle(item, next);
            }}
            onColor={editable ? colors.secondary : colors.secondaryLight}
            offColor={colors.grey}
          />
        </View>
        <Separator />
      </View>
    );
  };

  // The index is part of each list key, so rows with a repeated or empty id still get distinct
  // keys; the placeholder row gets "-0".
  return (
    <View style={commonStyles.container}>
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<SectionHeader>Updates from dwelvia</SectionHeader>}
      />
    </View>
  );
}
