/*
 * Lets the user pick the building to review, and opens the wizard once that building is known to
 * be reviewable. Each new route starts over with an empty draft and a fresh search session. A
 * chosen result is loaded first, and only a record with a product building is put in the store and
 * followed by navigation; otherwise an alert is shown and the user stays here. Separately, the
 * request button opens a sheet, by way of sign-in for guests.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { v4 as uuidv4 } from 'uuid';

import { analytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SectionHeader } from '../../components/SectionHeader';
import { alert } from '../../platform/alert';
import { Buildings } from '../../services';
import type { BuildingSearchResult } from '../../services/search';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { fulfilled } from '../../state/types';
import { resetReview, ReviewSteps, updateMaxReachedStep } from '../../state/review';
import { tailwind } from '../../theme';
import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import { BuildingActionTypes, fetchBuildingPublicData } from '../../state/building';
import { AddressSearch } from '../../components/AddressSearch';
import { Text } from '../../components/Text';
import { RequestAccessSheet } from './RequestAccessSheet';
import { SkylineIllustration } from './SkylineIllustration';

export const BUILDING_FAILED_TITLE = 'This building cannot be reviewed';
export const BUILDING_FAILED_MESSAGE = 'Please check your connection, then choose the address again.';

export function SelectAddressScreen({ navigation, route }: ReviewStackScreenProps<'SelectAddress'>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);
  // Null until the effect has run once. The search box is not drawn before then, so it never
  // receives an empty session.
  const [sessionId, setSessionId] = useState<string | null>(null);
  const [modalVisible, setModalVisible] = useState(false);

  // An effect, not a derived value: the search box is drawn only from the frame after the route's.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each route gets a new search session
    setSessionId(uuidv4());
    // Runs with the route as a dependency, so returning here with new params drops the previous
    // draft, not just on first mount.
    dispatch(resetReview());
  }, [route, dispatch]);

  // Loads the chosen building, stores it and then opens the wizard. Everything after the try block
  // relies on the record having a product building id.
  const onSubmit = async (result: BuildingSearchResult) => {
    let record;
    try {
      record = await Buildings.getBuilding(result.id);
      // Thrown inside the try so that a missing record or product building takes the same path as
      // a failed request: logged, alerted, and nothing dispatched.
      if (!record?.product_building?.id) throw new Error(`building ${result.id} has no product building`);
    } catch (err) {
      analytics.error(err, { function: 'SelectAddressScreen: getBuilding' });
      alert(BUILDING_FAILED_TITLE, BUILDING_FAILED_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    // Not awaited, so opening the wizard does not wait for this second load. The record already in
    // hand is dispatched right after it.
    dispatch(fetchBuildingPublicData(result.id));
    // The wizard builds a guest's draft from the slice's record: it is there before the wizard opens.
    dispatch({
      type: fulfilled(BuildingActionTypes.Fetch_Building_public_data),
      payload: record,
      meta: { buildingId: result.id },
    });
    // Only ever raises the furthest step: a draft that had reached step 3 keeps 3.
    if (maxReachedStep < ReviewSteps.BuildingRating)
      dispatch(updateMaxReachedStep(ReviewSteps.BuildingRating));
    // The wizard is opened by the product building's id, which differs from the search result's
    // id; for example, result 3101 can belong to product building 7101. A push adds a new wizard
    // entry on top of this screen.
    navigation.push('CreateReview', { product_building_id: record.product_building.id, goBack: false });
  };

  const onRequestPress = () => {
    if (isLoggedIn) setModalVisible(true);
    // A sign-in asked for here comes back to the request it was asked for.
    else navigation.navigate('Auth', { message: AuthPrompts.BROWSE, onSuccess: () => setModalVisible(true) });
  };

  return (
    <SafeAreaView edges={['left', 'right']} style={tailwind('flex-1 items-center bg-white')}>
      <SectionHeader>What building do you want to review?</SectionHeader>
      <View style={[tailwind('z-10'), { width: `${(11 / 12) * 100}%` }]}>
        {sessionId ? (
          <AddressSearch
            onSubmit={(result) => void onSubmit(result)}
            onCancel={() => console.log('cancelled')}
            placeholder="Search for an address"
            sessionId={sessionId}
            style={tailwind('w-full')}
          />
        ) : null}
      </View>
      <View style={tailwind('mx-6 mt-6 p-5 rounded-2xl bg-white/60')}>
        <Text style={tailwind('text-base font-semibold text-center')}>
          Are you a first-time renter or don&apos;t have an experience to share? Send us a note so our team
          can help!
        </Text>
        <PrimaryButton title="Submit Request" onPress={onRequestPress} style={tailwind('mt-4 mb-0')} />
      </View>
      <View pointerEvents="none" style={tailwind('absolute bottom-0 left-0 right-0')}>
        <SkylineIllustration />
      </View>
      <RequestAccessSheet modalVisible={modalVisible} setModalVisible={setModalVisible} />
    </SafeAreaView>
  );
}
