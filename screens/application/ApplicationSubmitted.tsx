/*
 * Confirms that a rental application was sent and offers ways on from there. The address is
 * title-cased for the text, and a referral invite stands above two buttons. The profile link and
 * both buttons pass their navigation as a callback to one helper, which resets the stored draft,
 * goes back and only then runs the callback. The screen keeps no state of its own.
 */
import { Image, ScrollView, View } from 'react-native';
import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { ProfileState } from '../../common/profileData';
import { titleCase } from '../../common/utils';
import { Icon } from '../../components/Icon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ReferralInvite } from '../../components/ReferralInvite';
import { Text } from '../../components/Text';
import { resetApplication } from '../../state/application';
import { useAppDispatch } from '../../state/hooks';
import { colors, tailwind } from '../../theme';
import { ApplicationSubmittedIllustration } from './ApplicationSubmittedIllustration';

/**
 * The address may come in any letter case, since it is only displayed: "245 east 19th street"
 * reads "245 East 19th Street".
 */
export interface ApplicationSubmittedProps {
  address: string;
  navigation: PageNavigationProp;
}

/**
 * The path has to stay a literal string, because the Metro bundler resolves image requires when it
 * builds the bundle.
 */
const LISTING_ICON = require('../../assets/images/tabbar/Listing_Selected.png');

/**
 * Shared by the referral invite and both buttons, so a change here restyles them together.
 */
const buttonStyle = tailwind('mx-6 mt-3 border border-light-50');
const buttonTitle = tailwind('text-sm text-black text-center');

/** The confirmation of a submitted application, with a referral share and three ways on. */
export function ApplicationSubmitted({ address, navigation }: ApplicationSubmittedProps) {
  const dispatch = useAppDispatch();
  // Each way on clears the draft and leaves the application first, so it opens from the screen below.
  const leaveFor = (open: () => void) => {
    // The reset comes before any navigation, so the screens that appear next already find the
    // draft empty.
    dispatch(resetApplication());
    navigation.goBack();
    // Taking a callback is what keeps the order: a navigate call written directly as the argument
    // would run before the reset and the going back.
    open();
  };

  return (
    <ScrollView style={tailwind('bg-white')} contentContainerStyle={tailwind('pb-10')}>
      <View style={[tailwind('mx-auto mt-4'), { width: 324, height: 298, maxWidth: '90%' }]}>
        <ApplicationSubmittedIllustration />
      </View>
      <Text style={tailwind('mx-6 mt-4 text-base')}>
        Your rental application of <Text style={tailwind('font-bold')}>{titleCase(address)}</Text> has been
        submitted for review and approval.
      </Text>
      <Text style={tailwind('mx-6 mt-3 text-base')}>
        You can access it at anytime from your{' '}
        <Text
          accessibilityRole="link"
          style={tailwind('font-bold underline')}
          onPress={() => leaveFor(() => navigation.navigate('Profile', { activeTab: ProfileState.SETTINGS }))}
        >
          profile
        </Text>
        .
      </Text>
      <ReferralInvite source="Application" buttonStyle={buttonStyle} buttonTitleStyle={buttonTitle} />
      <PrimaryButton
        title="Read our guides to renting"
        isHighlighted={false}
        onPress={() => leaveFor(() => navigation.navigate('Search', { screen: 'Learn' }))}
        style={buttonStyle}
        titleStyle={buttonTitle}
      >
        <Icon type="ionicon" name="book-outline" size={20} color={colors.primary} style={tailwind('ml-2')} />
      </PrimaryButton>
      <PrimaryButton
        title="Apply to another listing"
        isHighlighted={false}
        onPress={() => leaveFor(() => navigation.navigate('Listings'))}
        style={buttonStyle}
        titleStyle={buttonTitle}
      >
        <Image source={LISTING_ICON} resizeMode="stretch" style={tailwind('ml-2 h-5 w-5')} />
      </PrimaryButton>
    </ScrollView>
  );
}
