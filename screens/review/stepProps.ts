import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** What the wizard gives every step: the step on screen and the way to show another. */
export interface StepProps {
  currentStep: number;
  setCurrentStep: (step: number) => void;
}

/** Steps that scroll the wizard's one scroll view (to bring a field above the keyboard). */
export interface ScrollingStepProps extends StepProps {
  scrollViewRef?: RefObject<ScrollView | null>;
}

/**
 * Steps that submit the review. A guest asked to sign in may ask for "Save and Quit" instead before
 * signing in: the last of the two asked is the one run on the way back.
 */
export interface SubmittingStepProps {
  /** A save-and-exit is waiting for the sign-in. */
  savePending?: boolean;
  /** Tells the wizard a submit was asked, which drops a waiting save-and-exit. */
  onSubmitAsked?: () => void;
}
