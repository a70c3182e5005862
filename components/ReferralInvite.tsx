/*
 * Asks the user to share the app and opens the share sheet with their referral link. The link is
 * requested as soon as the signed-in user's email is known and is kept in component state. The
 * button does not wait for it: a tap before the link arrives, or after the request failed, shares
 * the message with an empty link.
 */
import { useEffect, useState } from 'react';
import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { trackShareReferralLinkTap } from '../common/tracking';
import { alert } from '../platform/alert';
import { Users } from '../services';
import { problemOf } from '../services/problem';
import { useAppSelector } from '../state/hooks';
import { colors, tailwind } from '../theme';
import { Icon } from './Icon';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { openShareSheet } from './shareSheet';

export const SHARE_TITLE = 'Join dwelvia!';
export const SHARE_MESSAGE =
  'Check out dwelvia using my referral link. You can anonymously rate your landlord and research NYC buildings!';

export interface ReferralInviteProps {
  /** Where the share was tapped, as tracking names it. */
  source: string;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTitleStyle?: StyleProp<TextStyle>;
}

/** The signed-in user's referral link, empty until it has come (or when it cannot). */
function useReferralLink(): string {
  // Selecting the email alone, not the whole user, keeps other changes to the account from
  // starting the request again.
  const email = useAppSelector((state) => state.auth.currentUser?.email);
  const [referralLink, setReferralLink] = useState('');

  useEffect(() => {
    if (!email) return;
    // Each run of the effect has its own flag. The cleanup clears it when the email changes or the
    // component unmounts, so a late answer for the former email cannot overwrite the newer link.
    let live = true;
    Users.getReferralLink({ email })
      .then((link) => {
        if (live) setReferralLink(link);
      })
      .catch(() => {
        // Sharing goes on with an empty link.
      });
    return () => {
      live = false;
    };
  }, [email]);

  return referralLink;
}

/** The plea to share the app after a submission, with the button that shares the user's referral link. */
export function ReferralInvite({ source, buttonStyle, buttonTitleStyle }: ReferralInviteProps) {
  const referralLink = useReferralLink();

  const share = () => {
    // Tracked before the sheet opens, so it counts taps, not finished shares.
    trackShareReferralLinkTap(source);
    // Nothing awaits the press handler, so the rejection has to be caught here; otherwise the user
    // would see no message and the promise would go unhandled.
    openShareSheet({ title: SHARE_TITLE, message: SHARE_MESSAGE, link: referralLink }).catch((err: unknown) =>
      alert('Could not share', problemOf(err).text, [{ text: 'OK' }]),
    );
  };

  return (
    <>
      <Text style={tailwind('mx-6 mt-3 text-base')}>
        We rely on renters like you to help grow dwelvia! Please share dwelvia with your friends and
        neighbors.
      </Text>
      <PrimaryButton
        title="Share your referral link"
        isHighlighted={false}
        onPress={share}
        style={buttonStyle}
        titleStyle={buttonTitleStyle}
      >
        <Icon
          type="ionicon"
          name={Platform.OS === 'ios' ? 'share-outline' : 'share-social-outline'}
          size={22}
          color={colors.primary}
          style={tailwind('ml-2')}
        />
      </PrimaryButton>
    </>
  );
}
