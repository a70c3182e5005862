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
