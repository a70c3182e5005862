/*
 * Shows a sliding sheet of fixed text about the applicant profile over a dimmed backdrop. The
 * backdrop, the back button and the system's close request all lead to the same callback. The one
 * outside value in the text is the configured contact address, which is both shown and used for
 * the mail link.
 */
import { Linking, Modal, Pressable, ScrollView, View } from 'react-native';
import { config } from '../../common/config';
import { BackButton } from '../../components/BackButton';
import { Separator } from '../../components/Separator';
import { Text } from '../../components/Text';
import { colors, tailwind } from '../../theme';

/**
 * The text of an entry is also its React key, so two entries must not be identical. The income
 * example is 9,000 / 3,000 = 3, hence "3x".
 */
const BULLETS = [
  'Your name, the size of your household and your pets.',
  'That your ID was verified. The owner never gets a copy of it.',
  'Your income as a multiple of the rent: an income of $9,000 a month for a rent of $3,000 shows as 3x. Your bank details are never shared.',
  'Your credit check, where the owner asks for one.',
];

/** The sheet that explains the applicant profile. */
export function ApplicantProfileExplainer({ onClose }: { onClose: () => void }) {
  // The modal is visible for as long as it is mounted, so the parent has to stop rendering it when
  // `onClose` runs. The backdrop is drawn before the sheet and therefore lies beneath it: a tap on
  // the strip left by the top margin closes, while one on the sheet does not. A mail link that
  // cannot be opened is ignored, as the address stays readable on screen.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close explanation"
        onPress={onClose}
        style={[tailwind('absolute inset-0'), { backgroundColor: colors.blackTranslucent }]}
      />
      <View style={tailwind('mt-12 flex-1 rounded-t-3xl bg-white')} testID="applicant-profile-explainer">
        <View style={tailwind('mt-2 h-1 w-10 self-center rounded-full bg-light-50')} />
        <View style={tailwind('flex-row items-center px-4 pt-3')}>
          <BackButton onPress={onClose} />
          <Text style={tailwind('ml-3 text-lg font-bold')}>What is the Applicant Profile?</Text>
        </View>
        <Separator />
        <ScrollView contentContainerStyle={tailwind('px-5 pb-12')}>
          <Text style={tailwind('text-base')}>
            Applying for an apartment is hard. The applicant profile makes a digital, verified application
            that you can use again and again. It is completely optional, and it is never connected to your
            reviews, which stay anonymous.
          </Text>
          <Text style={tailwind('mt-4 text-base font-bold')}>
            Why should I complete the applicant profile?
          </Text>
          <Text style={tailwind('mt-1 text-base')}>
            Listings on dwelvia accept this application directly. To share it with an agent or owner
            elsewhere, write to us in the support chat. Your profile is never shared without your permission.
          </Text>
          <Text style={tailwind('mt-4 text-base font-bold')}>
            If I want to apply for an apartment using this application, what will be shared with the owner?
          </Text>
          {BULLETS.map((bullet) => (
            <Text key={bullet} style={tailwind('mt-1 text-base')}>
              {`\u2022 ${bullet}`}
            </Text>
          ))}
          <Text style={tailwind('mt-4 text-base')}>
            As always, never hesitate to reach out with any questions or feedback. You can write us at{' '}
            <Text
              accessibilityRole="link"
              style={{ color: colors.primaryLight }}
              onPress={() => void Linking.openURL(`mailto:${config.contactEmail}`).catch(() => {})}
            >
              {config.contactEmail}
            </Text>
          </Text>
        </ScrollView>
      </View>
    </Modal>
  );
}
