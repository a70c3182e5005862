/*
 * Shows where one application stands and offers the step to sign its lease. The hook looks the
 * application up by id; its status selects a label and a background colour, which are applied to
 * both the navigation header and the address band so that they match. When signing is possible,
 * the button opens the signing page in the WebView route.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { ProfileStackScreenProps } from '../../app/navigation/routes/ProfileStackParams';
import { applicationStatusLabels, statusBackground } from '../../common/constants';
import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { colors, tailwind } from '../../theme';
import { AddressBand } from './AddressBand';
import { signingPageAddress, useApplicationStatusScreen } from './useApplicationStatusScreen';

/** One application's status, coloured by it, with the way to sign an accepted application's lease. */
export function ApplicationStatusScreen({ navigation, route }: ProfileStackScreenProps<'ApplicationStatus'>) {
  // Route params may be absent altogether, so both values fall back to empty strings instead of
  // throwing here.
  const { address = '', applicationId = '' } = route.params ?? {};
  const { application, signToken, canSign } = useApplicationStatusScreen(applicationId);
  // Checked at run time, so a status that is not a string is not used as a key into the lookup
  // tables.
  const status = typeof application?.status === 'string' ? application.status : '';
  // White covers both an application that is not there yet and a status without a colour of its
  // own.
  const background = (application && statusBackground[status]) || colors.white;
  const label = application ? (applicationStatusLabels[status] ?? '') : '';

  // A layout effect, so the header options are set before the screen is painted. It runs again
  // when the colour or label changes; without those dependencies the header would keep the values
  // from before the application arrived.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerStyle: { backgroundColor: background, elevation: 0, shadowOpacity: 0 },
      headerLeft: () => (
        <BackButton size={20} style={tailwind('ml-4 bg-transparent')} onPress={() => navigation.goBack()} />
      ),
      headerTitle: () => (
        <Text style={tailwind('text-lg')}>
          Application Status: <Text style={tailwind('font-bold')}>{label}</Text>
        </Text>
      ),
    });
  }, [navigation, background, label]);

  const sign = () => {
    // Repeats the button's condition and also rules out a null token, which signingPageAddress
    // could not otherwise be given as a plain value.
    if (!canSign || signToken === null) return;
    navigation.navigate('WebView', {
      uri: signingPageAddress(signToken),
      title: 'Tenant Signature Request',
      hideShare: true,
    });
  };

  return (
    <View style={tailwind('flex-1 bg-white')}>
      <AddressBand address={address} style={{ backgroundColor: background }} />
      <View style={tailwind('mx-4 mt-4')}>
        <Text style={tailwind('font-bold')}>Details:</Text>
        <Text style={tailwind('mt-1')}>Your application is currently being ...</Text>
      </View>
      <PrimaryButton
        title="Action1"
        isDisabled={!canSign}
        onPress={sign}
        style={[tailwind('mx-3 mt-6'), !canSign && { backgroundColor: colors.grey }]}
        titleStyle={tailwind('text-sm')}
      />
    </View>
  );
}
