import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { trackListingApplicationAddCoApplicantTap } from '../../common/tracking';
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
import { moveInDate, sameEmail, submitRule } from './applicationRules';

const NO_EMAILS: string[] = [];

interface Rows {
  list: string[];
  /** Per entry: whether it is drawn as a row. */
  shown: boolean[];
}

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
  const coApplicantEmails = draft.coApplicantEmails ?? NO_EMAILS;

  const [moveInError, setMoveInError] = useState(false);
  const [offerError, setOfferError] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const submittingRef = useRef(false);

  // The user's own entry of a list that came from elsewhere stays out of view; a row typed here stays.
  const [rows, setRows] = useState<Rows>({ list: [], shown: [] });
  let current = rows;
  if (rows.list !== coApplicantEmails) {
    current = {
      list: coApplicantEmails,
      shown: coApplicantEmails.map((email) => !(ownEmail !== '' && sameEmail(email, ownEmail))),
    };
    setRows(current);
  }

  useEffect(() => {
    dispatch(updateApplicationListing(listingId, address, rent || 0));
    if (isLoggedIn && ownEmail) {
      dispatch(fetchOrCreateApplication({ email: ownEmail }, listingId)).catch(() => {
        // The service has reported it; the form keeps what it shows.
      });
    }
  }, [dispatch, listingId, address, rent, isLoggedIn, ownEmail]);

  const rule = submitRule({
    coApplicantEmails,
    shown: current.shown,
    ownEmail,
    expectedMoveIn: draft.expectedMoveIn,
    offer: draft.offer,
    tenantProfile: userProfile?.tenant_profile,
  });

  // The date is judged only while the e-mails pass; otherwise the box keeps its last look.
  const ruleKey = `${rule.emailsPass}/${rule.datePasses}`;
  const [judged, setJudged] = useState('');
  if (ruleKey !== judged) {
    setJudged(ruleKey);
    if (rule.emailsPass) setMoveInError(!rule.datePasses);
  }

  const storeRows = useCallback(
    (next: Rows) => {
      setRows(next);
      dispatch(updateApplicationByCategory('coApplicantEmails', next.list));
    },
    [dispatch],
  );

  const changeEmail = (text: string, entry: number) => {
    if (locked) return;
    storeRows({ list: current.list.map((email, i) => (i === entry ? text : email)), shown: current.shown });
  };

  const removeEntry = (entry: number) => {
    storeRows({
      list: current.list.filter((_, i) => i !== entry),
      shown: current.shown.filter((_, i) => i !== entry),
    });
  };

  const askRemove = (entry: number) => {
    if (locked) return;
    if (current.list[entry] === '') {
      removeEntry(entry);
      return;
    }
    alert('Remove co-applicant', 'Are you sure?', [
      { text: 'Cancel!', style: 'default' },
      { text: 'Delete', style: 'destructive', onPress: () => removeEntry(entry) },
    ]);
  };

  const addCoApplicant = () => {
    if (locked) return;
    trackListingApplicationAddCoApplicantTap();
    storeRows({ list: [...current.list, ''], shown: [...current.shown, true] });
  };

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
    if (date) dispatch(updateApplicationByCategory('expectedMoveIn', date));
  };

  const changeOffer = (offer: number | null) => dispatch(updateApplicationByCategory('offer', offer ?? 0));
  const endOffer = () => setOfferError(!(draft.offer > 0));

  const submit = async () => {
    if (!rule.canSubmit || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    const previous: UserApplicationStatus = draft.status;
    dispatch(updateApplicationByCategory('status', 'submitted'));
    try {
      await dispatch(updateApplication());
    } catch {
      dispatch(updateApplicationByCategory('status', previous));
      alert('Something went wrong', 'Your application could not be submitted. Please try again.', [
        { text: 'OK' },
      ]);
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
    rows: current,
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
    changeEmail,
    askRemove,
    addCoApplicant,
    decreasePeople,
    increasePeople,
    openPicker,
    pickMoveIn,
    changeOffer,
    endOffer,
    submit,
  };
}
