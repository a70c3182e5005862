/*
 * Draws the review wizard: a progress bar, one scroll view holding the current step, and a
 * navigation header that changes with the step. The state and the handlers come from
 * useCreateReviewScreen; the component reads currentStep and mounts the matching step, so leaving
 * a step unmounts it. Steps receive setCurrentStep to move the wizard themselves, while the header
 * buttons and the progress bar go through wizard handlers such as previousStep and showSegment.
 * The header is not part of the returned tree: a layout effect hands it to the navigator.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Icon } from '../../components/Icon';
import { ScreenLoading } from '../../components/ScreenLoading';
import { SecondaryButton } from '../../components/SecondaryButton';
import { Text } from '../../components/Text';
import { splitAddress, titleCase } from '../../common/utils';
import { ReviewSteps } from '../../state/review';
import { colors, commonStyles, tailwind } from '../../theme';
import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import { ReviewProgressBar } from './ReviewProgressBar';
import { ReviewStepMark } from './ReviewStepMark';
import { ReviewSubmittedPage } from './ReviewSubmittedPage';
import { StepBuildingRating } from './StepBuildingRating';
import { StepCOVID19 } from './StepCOVID19';
import { StepDemographic } from './StepDemographic';
import { StepPricing } from './StepPricing';
import { StepProsNCons } from './StepProsNCons';
import { StepTenancy } from './StepTenancy';
import { StepUpload } from './StepUpload';
import { useCreateReviewScreen } from './useCreateReviewScreen';

/**
 * Stands in for the street line in AddressTitle when the address yields none.
 */
export const EMPTY_ADDRESS_TITLE = 'Create an anonymous review';

/** The header title of the question steps: the street line of the address, with the pencil that changes it. */
function AddressTitle({ address, onPress }: { address?: string; onPress: () => void }) {
  // A missing address becomes '' before it is title-cased and split. The fallback uses || rather
  // than ?? so that an empty street line, not only an undefined one, shows the default title; the
  // accessibility label is built from the same result.
  const line = splitAddress(titleCase(address ?? '')).addressLine1 || EMPTY_ADDRESS_TITLE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${line}, change the building`}
      onPress={onPress}
      style={tailwind('flex-row items-center')}
    >
      <Text accessibilityRole="header" numberOfLines={1} style={[commonStyles.headerTitle, tailwind('mr-2')]}>
        {line}
      </Text>
      <Icon type="material-community" name="pencil-outline" size={26} color={colors.primary} />
    </Pressable>
  );
}

export function CreateReviewScreen({ navigation, route }: ReviewStackScreenProps<'CreateReview'>) {
  const wizard = useCreateReviewScreen(navigation, route);
  // One ref to the scroll view around the steps, handed to those that take it so that they can
  // scroll the page they sit in.
  const { currentStep, setCurrentStep, scrollViewRef } = wizard;

  // There is no dependency array, so the header is set again after each render and its closures
  // hold that render's handlers and address. With a list that missed one of the wizard values used
  // below, a header button could call a stale handler. A layout effect runs before the new step is
  // shown, which keeps header and body in line.
  useLayoutEffect(() => {
    // The cross only opens the quit dialog; it does not leave the wizard by itself.
    const cross = () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quit the review"
        onPress={wizard.openQuitDialog}
        style={tailwind('mr-4')}
      >
        <Icon type="ionicon" name="close" size={28} color={colors.primary} />
      </Pressable>
    );
    // Used on the address step and on the submitted step, where the quit cross is not offered.
    const doneButton = () => (
      <SecondaryButton
        title="Done"
        onPress={wizard.done}
        style={tailwind('mr-4')}
        titleStyle={tailwind('text-sm')}
      />
    );
    const title = () => <AddressTitle address={wizard.headerAddress} onPress={wizard.editAddress} />;
    // Left slot of the steps that have no previous-step chevron, SelectAddress and BuildingRating.
    // wizard.goBack is only tested here, not called: when it is falsy the slot stays empty.
    const firstLeft = () => (wizard.goBack ? <BackButton style={tailwind('ml-4')} /> : null);
    if (currentStep === ReviewSteps.Submitted) {
      // setOptions merges into the options already set, so each branch gives all three slots. A
      // slot left out would keep the button or title of the step shown before.
      navigation.setOptions({
        headerLeft: () => <ReviewStepMark style={tailwind('ml-2')} />,
        headerTitle: () => (
          <Text accessibilityRole="header" style={commonStyles.headerTitle}>
            Thanks for sharing!
          </Text>
        ),
        headerRight: doneButton,
      });
    } else if (currentStep === ReviewSteps.Loading) {
      navigation.setOptions({
        // A renderer that returns null is needed to empty the slot; leaving headerLeft undefined
        // would let the stack draw its own back button. With the right slot emptied too, the
        // header offers no way out while saving.
        headerLeft: () => null,
        headerTitle: () => (
          <View style={tailwind('flex-row items-center')}>
            <Text accessibilityRole="header" style={[commonStyles.headerTitle, tailwind('mr-2')]}>
              Saving
            </Text>
            <ActivityIndicator color={colors.primary} />
          </View>
        ),
        headerRight: () => null,
      });
    } else if (currentStep === ReviewSteps.SelectAddress) {
      // The null renderer keeps the title blank; without one the navigator would fall back to the
      // screen's title or route name.
      navigation.setOptions({ headerLeft: firstLeft, headerTitle: () => null, headerRight: doneButton });
    } else {
      // The remaining steps share the address title and the quit cross. They differ on the left:
      // BuildingRating takes firstLeft, the others a chevron that calls previousStep.
      navigation.setOptions({
        headerLeft:
          currentStep === ReviewSteps.BuildingRating
            ? firstLeft
            : () => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Previous step"
                  onPress={wizard.previousStep}
                  style={tailwind('ml-4')}
                >
                  <Icon type="entypo" name="chevron-thin-left" size={20} color={colors.primary} />
                </Pressable>
              ),
        headerTitle: title,
        headerRight: cross,
      });
    }
  });

  // Relies on ReviewSteps being numeric and in wizard order. Both ends are included, so a step
  // whose value lies between BuildingRating and Demographic gets the bar, and one outside that
  // range does not.
  const showsBar = currentStep >= ReviewSteps.BuildingRating && currentStep <= ReviewSteps.Demographic;

  // A step's local state is lost when currentStep moves on, so the demographic answers are passed
  // out through onHoldAnswers and come back as heldAnswers. StepBuildingRating is keyed by
  // draftRun: a new value remounts it with fresh state even though the step is the same. The
  // "handled" setting on the scroll view lets a button react to the first tap while the keyboard
  // is open.
  return (
    <View style={tailwind('flex-1 bg-white')}>
      {showsBar ? (
        <ReviewProgressBar
          currentStep={currentStep}
          showCovid={wizard.showCovid}
          maxReachedStep={wizard.maxReachedStep}
          totalSteps={wizard.totalSteps}
          onPress={wizard.showSegment}
        />
      ) : null}
      <ScrollView
        ref={scrollViewRef}
        style={tailwind('flex-1 bg-white')}
        contentContainerStyle={tailwind('flex-grow')}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {currentStep === ReviewSteps.BuildingRating ? (
          <StepBuildingRating
            key={wizard.draftRun}
            currentStep={currentStep}
            setCurrentStep={setCurrentStep}
          />
        ) : null}
        {currentStep === ReviewSteps.ProsNCons ? (
          <StepProsNCons
            currentStep={currentStep}
            scrollViewRef={scrollViewRef}
            setCurrentStep={setCurrentStep}
          />
        ) : null}
        {currentStep === ReviewSteps.Tenancy ? (
          <StepTenancy
            currentStep={currentStep}
            scrollViewRef={scrollViewRef}
            setCurrentStep={setCurrentStep}
          />
        ) : null}
        {currentStep === ReviewSteps.COVID19 ? (
          <StepCOVID19
            currentStep={currentStep}
            scrollViewRef={scrollViewRef}
            setCurrentStep={setCurrentStep}
          />
        ) : null}
        {currentStep === ReviewSteps.Pricing ? (
          <StepPricing
            currentStep={currentStep}
            scrollViewRef={scrollViewRef}
            setCurrentStep={setCurrentStep}
          />
        ) : null}
        {currentStep === ReviewSteps.Upload ? (
          <StepUpload
            currentStep={currentStep}
            setCurrentStep={setCurrentStep}
            isLastStep={wizard.isLastStep}
            savePending={wizard.savePending}
            onSubmitAsked={wizard.dropPendingSave}
          />
        ) : null}
        {currentStep === ReviewSteps.Demographic ? (
          <StepDemographic
            currentStep={currentStep}
            scrollViewRef={scrollViewRef}
            setCurrentStep={setCurrentStep}
            heldAnswers={wizard.heldAnswers}
            onHoldAnswers={wizard.holdAnswers}
            savePending={wizard.savePending}
            onSubmitAsked={wizard.dropPendingSave}
          />
        ) : null}
        {currentStep === ReviewSteps.Submitted ? (
          <ReviewSubmittedPage
            currentStep={currentStep}
            navigation={navigation}
            setCurrentStep={setCurrentStep}
            submittedAddress={wizard.submittedAddress}
          />
        ) : null}
        {currentStep === ReviewSteps.Loading ? <ScreenLoading /> : null}
      </ScrollView>
    </View>
  );
}
