import { useState } from 'react';
import { alert } from '../../platform/alert';
import { Applications } from '../../services';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile, reloadInBackground } from '../../state/profile';
import { ssnProblem } from './applicationRules';
import { useUntilNextProfile } from './useUntilNextProfile';

/** The number as the screen shows it: its last four characters behind a mask. */
export function maskedNumber(text: string): string {
  return `***-**-${text.length > 4 ? text.slice(-4) : text}`;
}

/** The social security number: the saved one masked, the one being typed, and its checks. */
export function useSsnField() {
  const dispatch = useAppDispatch();
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [sentNumber, setSentNumber] = useUntilNextProfile<string>(userProfile);
  const storedNumber = userProfile?.ssn;
  const shownNumber =
    sentNumber ?? (typeof storedNumber === 'string' && storedNumber !== '' ? maskedNumber(storedNumber) : '');
  const [typedNumber, setTypedNumber] = useState('');
  const [numberBusy, setNumberBusy] = useState(false);
  const [numberProblem, setNumberProblem] = useState<string | undefined>(undefined);

  const submitNumber = async () => {
    const typed = typedNumber.trim();
    if (typed === '' || numberBusy) return;
    const problem = ssnProblem(typed);
    setNumberProblem(problem);
    if (problem) return;
    setNumberBusy(true);
    try {
      await Applications.addSsnOnApplicantProfile(typed);
      setSentNumber(maskedNumber(typed));
      setTypedNumber('');
      reloadInBackground(dispatch, loadProfile);
    } catch {
      alert('Something went wrong', 'Your social security number could not be saved. Please try again.', [
        { text: 'OK' },
      ]);
    } finally {
      setNumberBusy(false);
    }
  };

  return {
    shownNumber,
    typedNumber,
    // A number put right is no longer marked; one is marked wrong when the field is left or submitted.
    setTypedNumber: (text: string) => {
      setTypedNumber(text);
      if (numberProblem && !ssnProblem(text)) setNumberProblem(undefined);
    },
    endNumber: () => setNumberProblem(typedNumber.trim() === '' ? undefined : ssnProblem(typedNumber)),
    numberProblem,
    numberBusy,
    submitNumber,
  };
}
