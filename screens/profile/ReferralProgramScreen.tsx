/*
 * Lays out the referral page: the illustration, the offer, the pending amount, the link, and the
 * copy and share buttons. State and actions come from useReferralProgramScreen, and this component
 * maps them to views and provides the way to the sign-in screen. A pull on the page runs the
 * hook's refresh, and its refreshing flag drives the indicator.
 */
import { Linking, Platform, RefreshControl, ScrollView, View } from 'react-native';

import type { ProfileStackScreenProps } from '../../app/navigation';
import { config } from '../../common/config';
import { AuthPrompts } from '../../common/constants';
import { Icon } from '../../components/Icon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Section } from '../../components/Section';
import { Separator } from '../../components/Separator';
import { Shimmer } from '../../components/Shimmer';
import { Text } from '../../components/Text';
import { colors, commonStyles, tailwind } from '../../theme';
import { ReferralIllustration } from './ReferralIllustration';
import { useReferralProgramScreen } from './useReferralProgramScreen';

/**
 * Used for both the wrapper and the drawing, so the space reserved always fits the picture.
 */
const ILLUSTRATION_HEIGHT = 220;
/**
 * Picked once when the module loads, as the platform cannot change while the app runs. Both names
 * belong to the ionicon set used on the Share button.
 */
const SHARE_ICON = Platform.OS === 'ios' ? 'ios-share-outline' : 'share-social-outline';

/** The referral programme: the pending gift-card amount and the user's link to copy or share. */
export function ReferralProgramScreen({ navigation }: ProfileStackScreenProps<'ReferralProgram'>) {
  // The hook gets navigation as a callback and so needs no knowledge of routes. It is the path a
  // guest takes from either button, with the profile prompt as the message on the sign-in screen.
  const screen = useReferralProgramScreen(() =>
    navigation.navigate('Auth', { message: AuthPrompts.PROFILE }),
  );
  // Opening the address can reject, for example on a device with no mail app. The empty catch
  // keeps that from becoming an unhandled rejection, and the tap then simply does nothing.
  const openMail = () => {
    Linking.openURL(`mailto:${config.contactEmail}`).catch(() => {});
  };

  // The link has three states, tested in this order: "N/A" for a guest, the selectable link once
  // there is one, and a shimmer for a signed-in user whose link has not arrived. Sign-in is tested
  // first so that a guest is not left with a shimmer that suggests loading. In the amount text the
  // first dollar sign is literal and the second opens the placeholder, so 25 reads "$25".
  return (
    <ScrollView
      testID="referral-page"
      style={commonStyles.container}
      refreshControl={<RefreshControl refreshing={screen.refreshing} onRefresh={screen.refresh} />}
    >
      <View style={[tailwind('w-full items-center'), { height: ILLUSTRATION_HEIGHT }]}>
        <ReferralIllustration width="100%" height={ILLUSTRATION_HEIGHT} />
      </View>
      <Section>
        <Text style={tailwind('text-2xl font-bold')}>Earn $5 (up to $200) for every renter you refer.</Text>
        <Text style={tailwind('mt-2 text-base')}>
          Share your referral link with fellow renters. We’ll send you a $5 Amazon Gift Card for every
          referral that downloads dwelvia and leaves a review.
        </Text>
      </Section>
      <Separator />
      <Section>
        <Text
          style={tailwind('text-base font-bold')}
        >{`Pending gift card amount: $${screen.pendingAmount}`}</Text>
        <Text style={tailwind('mt-2 text-base')}>
          {'Write to us at '}
          <Text accessibilityRole="link" onPress={openMail} style={{ color: colors.blue }}>
            {config.contactEmail}
          </Text>
          {' when you’re ready to claim your gift card and we’ll email it to you.'}
        </Text>
      </Section>
      <Separator />
      <Section style={tailwind('flex-row flex-wrap items-center')}>
        <Text style={tailwind('text-base font-bold')}>{'Referral Link: '}</Text>
        {!screen.isLoggedIn ? (
          <Text style={tailwind('text-base')}>N/A</Text>
        ) : screen.link ? (
          <Text selectable style={tailwind('text-base')} testID="referral-link">
            {screen.link}
          </Text>
        ) : (
          <Shimmer style={tailwind('h-4 w-48')} testID="referral-link-placeholder" />
        )}
      </Section>
      <Separator />
      <View style={tailwind('mx-4 mt-2 mb-10 flex-row')}>
        <PrimaryButton
          title="Copy your link"
          onPress={screen.copy}
          isHighlighted={false}
          style={[tailwind('w-1/2 mr-1 px-2 border border-bluegray-400'), commonStyles.shadow_none]}
          titleStyle={{ color: colors.primaryLight }}
        >
          <Icon type="font-awesome" name="copy" size={20} color={colors.primary} style={tailwind('ml-2')} />
        </PrimaryButton>
        <PrimaryButton title="Share" onPress={screen.share} style={tailwind('w-1/2 ml-1 px-2')}>
          <Icon type="ionicon" name={SHARE_ICON} size={20} color={colors.white} style={tailwind('ml-2')} />
        </PrimaryButton>
      </View>
    </ScrollView>
  );
}
