/*
 * Carries one rental application from opening to submission, with the form's values held in the
 * store's draft. The effect first writes the listing into the draft, then, for a signed-in user
 * with an e-mail, fetches or creates the application. Edits go back to the draft by category, and
 * each render puts the result through `submitRule`, whose answer governs both the button and
 * `submit`. Local state covers only the view: error marks, the open picker and the progress of the
 * submit.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { alert } from '../../platform/alert';
import {
  fetchOrCreateApplication,
  updateApplication,
  updateApplicationByCategory,
  updateApplicationListing,
  type UserApplicationStatus,
} from '../../state/application';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadUserApplications, reloadInBackground } from '../../state/profile';
import { moveInDate, submitRule } from './applicationRules';
import { useCoApplicantRows } from './useCoApplicantRows';

/**
 * The rental application form: the draft of the `application` slice for the route's listing, its Submit
 * rule, the co-applicant rows and the submit itself.
 */
export function useApplicationScreen({ route }: Pick<PageScreenProps<'Application'>, 'route'>) {
  const { address = '', listingId = '', rent } = route.params ?? {};
  const dispatch = useAppDispatch();
  const draft = useAppSelector((state) => state.application);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const ownEmail = currentUser?.email ?? '';
  const locked = draft.isCoApplicant;

  const [moveInError, setMoveInError] = useState(false);
  const [offerError, setOfferError] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // State set by a first tap is not visible to a second tap handled before the next render, so the
  // ref does the blocking and `submitting` only drives what is drawn.
  const submittingRef = useRef(false);

  const coApplicants = useCoApplicantRows();

  useEffect(() => {
    dispatch(updateApplicationListing(listingId, address, rent || 0));
    if (isLoggedIn && ownEmail) {
      dispatch(fetchOrCreateApplication({ email: ownEmail }, listingId)).catch(() => {
        // The service has reported it; the form keeps what it shows.
      });
    }
  }, [dispatch, listingId, address, rent, isLoggedIn, ownEmail]);

  const rule = submitRule({
    coApplicantEmails: coApplicants.rows.list,
    shown: coApplicants.rows.shown,
    ownEmail,
    expectedMoveIn: draft.expectedMoveIn,
    offer: draft.offer,
    tenantProfile: userProfile?.tenant_profile,
  });

  // The date is judged only while the e-mails pass; otherwise the box keeps its last look.
  const ruleKey = `${rule.emailsPass}/${rule.datePasses}`;
  const [judged, setJudged] = useState('');
  // State is set during render, so React renders again at once; comparing keys stops that from
  // looping. The initial '' matches no key, so the first render is judged too. For example,
  // "true/false" turns the mark on, and a later "false/false" leaves it on because the e-mails no
  // longer pass.
  if (ruleKey !== judged) {
    setJudged(ruleKey);
    if (rule.emailsPass) setMoveInError(!rule.datePasses);
  }

  // A missing or zero count reads as 1, so the first increase stores 2 and a decrease never goes
  // below 1.
  const totalPeople = draft.totalPeople || 1;
  const decreasePeople = () => {
    if (!locked) dispatch(updateApplicationByCategory('totalPeople', Math.max(1, totalPeople - 1)));
  };
  const increasePeople = () => {
    if (!locked) dispatch(updateApplicationByCategory('totalPeople', totalPeople + 1));
  };

  const openPicker = () => {
    if (!locked) setPickerOpen(true);
  };
  const pickMoveIn = (date: Date | undefined) => {
    setPickerOpen(false);
    // A picker closed without a date leaves the stored one as it was.
    if (date) dispatch(updateApplicationByCategory('expectedMoveIn', date));
  };

  const changeOffer = (offer: number | null) => dispatch(updateApplicationByCategory('offer', offer ?? 0));
  // Judged when the field is left, not while typing. A cleared field was stored as 0 and so is
  // marked; the negated test also marks an undefined offer.
  const endOffer = () => setOfferError(!(draft.offer > 0));

  const submit = async () => {
    if (!rule.canSubmit || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // The store says 'submitted' before the save is awaited, so the earlier status must be read
    // first to be put back on failure.
    const previous: UserApplicationStatus = draft.status;
    dispatch(updateApplicationByCategory('status', 'submitted'));
    try {
      await dispatch(updateApplication());
    } catch {
      dispatch(updateApplicationByCategory('status', previous));
      alert('Something went wrong', 'Your application could not be submitted. Please try again.', [
        { text: 'OK' },
      ]);
      // The `finally` block still runs after this return and frees the button, while the reload
      // and the submitted flag below are skipped.
      return;
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
    reloadInBackground(dispatch, loadUserApplications);
    setSubmitted(true);
  };

  return {
    address,
    draft,
    locked,
    ownEmail,
    totalPeople,
    moveIn: moveInDate(draft.expectedMoveIn),
    moveInError,
    offerError,
    pickerOpen,
    submitting,
    submitted,
    profileVerified: rule.profileVerified,
    verificationStatus: userProfile?.tenant_profile?.verificationStatus,
    canSubmit: rule.canSubmit && !submitting,
    ...coApplicants,
    decreasePeople,
    increasePeople,
    openPicker,
    pickMoveIn,
    changeOffer,
    endOffer,
    submit,
  };
}
