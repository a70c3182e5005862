/*
 * Holds the edit form of the signed-in user's profile and saves it. The stored profile is copied
 * into local state, the returned handlers change that copy, and saving builds one record from it
 * and dispatches it to the store. Answers outside the fixed options are kept twice, as the stored
 * values and as one editable text, so that a save can tell an untouched text from an edited one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { analytics } from '../../common/analytics';
import { trackProfileEditSaveTap } from '../../common/tracking';
import { alert } from '../../platform/alert';
import { problemOf } from '../../services/problem';
import type { DemographicData } from '../../services/users/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateProfileAction } from '../../state/profile';
import { pickedBirthDayJson, storedBirthDay } from './birthDate';
import { ethnicityOptions, genderOptions } from '../../common/demographicOptions';

/** The answers being edited; a `dob` picked here is a `Date`, a stored one stays as it was stored. */
export interface WorkingDemographic {
  ethnicity?: string[] | null;
  gender?: string[] | null;
  is_citizen?: boolean | null;
  dob?: string | Date | null;
  has_disability?: boolean | null;
}

const EMPTY_DEMOGRAPHIC: WorkingDemographic = {
  ethnicity: [],
  gender: [],
  is_citizen: null,
  dob: null,
  has_disability: null,
};

/** The stored answers outside the fixed options, and the "Other?" text they were shown as. */
interface StoredOthers {
  list: string[];
  values: string[];
  text: string;
}

const NO_OTHERS: StoredOthers = { list: [], values: [], text: '' };

/**
 * Splits off the answers that are not fixed options. For ethnicity, ['Asian', 'Greek', 'Persian']
 * gives the values ['Greek', 'Persian'] and the text 'GreekPersian'; the joined text cannot be
 * split again, which is why the values are kept beside it. Anything but an array gives undefined,
 * and the caller then leaves its state alone.
 */
function othersOf(list: string[] | null | undefined, options: readonly string[]): StoredOthers | undefined {
  if (!Array.isArray(list)) return undefined;
  const values = list.filter((value) => !options.includes(value));
  return { list, values, text: values.join('') };
}

/**
 * Order counts: the same answers in another order are a changed list.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The list saved for one question: the ticked fixed options in their order, then the answers outside
 * them. An untouched "Other?" text sends the stored outside answers back as they were (an untouched
 * question, the stored list as it was, so a save without changes changes nothing); an edited one goes as
 * one answer.
 */
export function answerList(
  list: string[] | null | undefined,
  options: readonly string[],
  otherText: string,
  stored: StoredOthers,
): string[] {
  // A missing list is compared as an empty one. The result is a copy, so the stored list is not
  // shared with the record being saved.
  if (otherText === stored.text && sameList(list ?? [], stored.list)) return [...stored.list];
  const fixed = (list ?? []).filter((value) => options.includes(value));
  // The ticks changed but the text did not: stored ['Greek', 'Asian'] with 'White' ticked is saved
  // as ['Asian', 'White', 'Greek']. Clearing the text instead reaches the next line and drops
  // 'Greek'.
  if (otherText === stored.text) return [...fixed, ...stored.values];
  return otherText ? [...fixed, otherText] : fixed;
}

/**
 * Returns a new array and leaves the given one unchanged, as React state needs. A new answer goes
 * to the end; removing one takes out its duplicates too.
 */
export function toggled(list: string[] | null | undefined, value: string): string[] {
  const current = list ?? [];
  return current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value];
}

export const NOT_SIGNED_IN_MESSAGE = 'Sign in again to save your profile.';
export const NAME_REQUIRED = 'A name is required: an empty name keeps the one you have.';
export const NAME_KEPT = 'Your name was kept, since a name cannot be empty.';

export function useEditProfileScreen(goBack: () => void) {
  const dispatch = useAppDispatch();
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);

  const [name, setName] = useState('');
  const [demographic, setDemographic] = useState<WorkingDemographic>(EMPTY_DEMOGRAPHIC);
  const [ethnicityOther, setEthnicityOther] = useState('');
  const [genderOther, setGenderOther] = useState('');
  const [storedEthnicity, setStoredEthnicity] = useState<StoredOthers>(NO_OTHERS);
  const [storedGender, setStoredGender] = useState<StoredOthers>(NO_OTHERS);
  const [isPickerOpen, setPickerOpen] = useState(false);
  /** Counts the stored profiles taken, so the Yes/No groups start again from the stored answer. */
  const [profileTaken, setProfileTaken] = useState(0);
  // A ref changes at once, while state would wait for the next render and let a quick second press
  // start another save.
  const saving = useRef(false);

  // Refills the form whenever the store holds a new profile record. A profile without demographic
  // answers or without a name leaves the matching fields as they are.
  useEffect(() => {
    const stored = userProfile.demographic as DemographicData | undefined;
    if (stored) {
      setDemographic(stored);
      const ethnicity = othersOf(stored.ethnicity, ethnicityOptions);
      if (ethnicity) {
        setStoredEthnicity(ethnicity);
        setEthnicityOther(ethnicity.text);
      }
      const gender = othersOf(stored.gender, genderOptions);
      if (gender) {
        setStoredGender(gender);
        setGenderOther(gender.text);
      }
    }
    if (userProfile.name) setName(userProfile.name);
    setProfileTaken((count) => count + 1);
  }, [userProfile]);

  // Merges into the latest state rather than the rendered one, so two updates made before a render
  // both survive.
  const update = useCallback(
    (fields: Partial<WorkingDemographic>) => setDemographic((current) => ({ ...current, ...fields })),
    [],
  );

  const saveNow = async () => {
    if (saving.current) return;
    saving.current = true;
    trackProfileEditSaveTap();
    // A picked dob is a Date and has to become text: 3 May 2000 is sent as
    // "2000-05-03T00:00:00.000Z". A stored text or null goes back as it is.
    const { dob, ...answers } = demographic;
    const record = {
      ...answers,
      ethnicity: answerList(demographic.ethnicity, ethnicityOptions, ethnicityOther, storedEthnicity),
      gender: answerList(demographic.gender, genderOptions, genderOther, storedGender),
      dob: dob instanceof Date ? pickedBirthDayJson(dob) : dob,
    };
    const signedIn = isLoggedIn && currentUser && userProfile.id;
    try {
      // Thrown inside the try, so a missing sign-in takes the same path as a failed save: the
      // alert is shown and the saving flag is released.
      if (!signedIn) throw new Error(NOT_SIGNED_IN_MESSAGE);
      await dispatch(updateProfileAction({ name, demographic: record }));
      // The form is left when OK is pressed, not when the save ends. A blank name does not stop
      // the save; it changes the message.
      alert('Profile updated', name.trim() === '' ? NAME_KEPT : '', [{ text: 'OK', onPress: goBack }]);
    } catch (err) {
      alert('Profile update error', signedIn ? problemOf(err).text : NOT_SIGNED_IN_MESSAGE, [
        { text: 'OK', onPress: () => analytics.error(err, { function: 'EditProfileScreen.save' }) },
      ]);
    } finally {
      saving.current = false;
    }
  };

  // The header's button keeps one handler, which always saves what is shown now.
  const latestSave = useRef(saveNow);
  // With no dependency list this runs after every render, so the ref holds the handler that closes
  // over the newest answers while save keeps one identity.
  useEffect(() => {
    latestSave.current = saveNow;
  });
  const save = useCallback(() => latestSave.current(), []);

  const birthDay = storedBirthDay(demographic.dob);

  return {
    name,
    setName,
    nameProblem: name.trim() === '' && userProfile.name ? NAME_REQUIRED : undefined,
    demographic,
    ethnicityOther,
    setEthnicityOther,
    genderOther,
    setGenderOther,
    toggleEthnicity: (value: string) =>
      setDemographic((current) => ({ ...current, ethnicity: toggled(current.ethnicity, value) })),
    toggleGender: (value: string) =>
      setDemographic((current) => ({ ...current, gender: toggled(current.gender, value) })),
    setCitizen: (value: boolean | null | undefined) => update({ is_citizen: value }),
    setDisability: (value: boolean | null | undefined) => update({ has_disability: value }),
    birthDay,
    isPickerOpen,
    togglePicker: () => setPickerOpen((open) => !open),
    confirmBirthDay: (date: Date) => {
      console.log('date', date);
      setPickerOpen(false);
      update({ dob: date });
    },
    cancelPicker: () => setPickerOpen(false),
    profileTaken,
    save,
  };
}
