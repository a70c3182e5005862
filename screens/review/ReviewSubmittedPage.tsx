/*
 * Shows the closing page of the review wizard and decides what is cleared on each way out. The
 * address arrives as a prop rather than from the store, so the thank-you text does not depend on
 * the draft that the handlers reset. Going to the profile or starting another review first puts
 * the stack back to the address step. The partner offer opens a link outside the stack and leaves
 * navigation alone. The referral block works by itself and takes only the button styles from here.
 */
import { Linking, ScrollView, View } from 'react-native';

import { config } from '../../common/config';
import { ProfileState } from '../../common/profileData';
import { titleCase } from '../../common/utils';
import { Icon } from '../../components/Icon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ReferralInvite } from '../../components/ReferralInvite';
import { Text } from '../../components/Text';
import { alert } from '../../platform/alert';
import { problemOf } from '../../services/problem';
import { useAppDispatch } from '../../state/hooks';
import { resetReview } from '../../state/review';
import { colors, commonStyles, tailwind } from '../../theme';
import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import { PartnerLogo } from './PartnerLogo';
import { leaveWizardFor } from './submitDraft';
import { ReviewSubmittedIllustration } from './ReviewSubmittedIllustration';
import type { StepProps } from './stepProps';

export { SHARE_MESSAGE } from '../../components/ReferralInvite';

export interface ReviewSubmittedPageProps extends StepProps {
  navigation: ReviewStackScreenProps<'CreateReview'>['navigation'];
  /** The building's address as the draft had it when the submit began. */
  submittedAddress: string;
}

const buttonStyle = tailwind('mx-6 mt-3 self-stretch rounded-full border border-bluegray-300');
const buttonTitle = tailwind('text-sm text-black text-center');

/** The thank-you page after a submitted review, with its three ways on. */
export function ReviewSubmittedPage({ navigation, submittedAddress }: ReviewSubmittedPageProps) {
  const dispatch = useAppDispatch();
  // Replaces the whole stack with one SelectAddress route, so the back gesture cannot return to
  // the finished wizard, then clears the draft for the next review.
  const backToAddressStep = () => {
    navigation.reset({ index: 0, routes: [{ name: 'SelectAddress' }] });
    dispatch(resetReview());
  };

  // The stack is reset before leaving, so the review stack holds the address step, not this page,
  // when the user comes back to it.
  const openProfile = () => {
    backToAddressStep();
    leaveWizardFor(navigation, { screen: 'Profile', params: { activeTab: ProfileState.REVIEWS } });
  };

  const openPartnerOffer = () => {
    // The draft is cleared although this handler does not navigate. The sentence with the address
    // stays intact because it reads submittedAddress, not the draft.
    dispatch(resetReview());
    // openURL returns a promise that rejects when the link cannot be opened. The catch turns that
    // into an alert instead of an unhandled rejection.
    Linking.openURL(config.partnerOfferLink).catch((err: unknown) =>
      alert('Could not open the offer', problemOf(err).text, [{ text: 'OK' }]),
    );
  };

  return (
    <ScrollView
      style={tailwind('bg-white')}
      contentContainerStyle={tailwind('pb-10')}
      showsVerticalScrollIndicator={false}
    >
      <View style={[tailwind('w-full my-4'), { height: 224 }]}>
        <ReviewSubmittedIllustration />
      </View>
      <Text style={tailwind('mx-6 mt-2 text-base')}>
        Your review of <Text style={tailwind('font-bold')}>{titleCase(submittedAddress)}</Text> has been
        submitted for approval and should be live shortly.
      </Text>
      <Text style={tailwind('mx-6 mt-3 text-base')}>
        You can access it at anytime from your
        <Text accessibilityRole="link" style={tailwind('font-bold underline')} onPress={openProfile}>
          {' profile'}
        </Text>
        .
      </Text>
      <ReferralInvite source="Create Review" buttonStyle={buttonStyle} buttonTitleStyle={buttonTitle} />
      <PrimaryButton
        title="Get renters insurance rated 4.9/5"
        isHighlighted={false}
        onPress={openPartnerOffer}
        style={[
          tailwind('mx-6 mt-3 self-stretch rounded-full'),
          commonStyles.shadow_lg,
          { backgroundColor: colors.partner },
        ]}
        titleStyle={tailwind('text-sm text-white font-bold text-center')}
      >
        <PartnerLogo style={tailwind('ml-2')} />
      </PrimaryButton>
      <PrimaryButton
        title="Leave another review"
        isHighlighted={false}
        onPress={backToAddressStep}
        style={buttonStyle}
        titleStyle={buttonTitle}
      >
        <Icon
          type="material-community"
          name="pencil-outline"
          size={18}
          color={colors.primary}
          style={tailwind('ml-2')}
        />
      </PrimaryButton>
    </ScrollView>
  );
}
