import { ReviewSteps } from '../../state/review';

export interface ProgressSegment {
  /** 1 to the number of segments. */
  position: number;
  /** The wizard step the segment leads to. */
  step: number;
  filled: boolean;
  reached: boolean;
  enabled: boolean;
}

export interface ProgressInput {
  currentStep: number;
  showCovid: boolean;
  maxReachedStep: number;
  totalSteps?: number;
}

/** The segments of the wizard's progress bar: with the COVID-19 step hidden, the steps after it move one place left. */
export function progressSegments({
  currentStep,
  showCovid,
  maxReachedStep,
  totalSteps = 5,
}: ProgressInput): ProgressSegment[] {
  const current = showCovid || currentStep <= ReviewSteps.COVID19 ? currentStep : currentStep - 1;
  return Array.from({ length: totalSteps }, (_, index) => {
    const position = index + 1;
    const step = showCovid || position < ReviewSteps.COVID19 ? position : position + 1;
    const filled = current >= position;
    const reached = step <= maxReachedStep;
    return { position, step, filled, reached, enabled: filled || reached };
  });
}
