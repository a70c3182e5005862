/*
 * Holds the state and actions of the applicant profile screen. The stored profile is copied into
 * local state whenever a new one arrives, edits change those copies, and saves send them whole and
 * then read the profile again. Identity and bank checks run in outside SDKs or a hosted page, and
 * their callbacks update the status or the pending count. Refs carry the latest files, text and
 * profile id to callbacks that outlive a render, and saves are queued so that two never overlap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { analytics } from '../../common/analytics';
import { config } from '../../common/config';
import {
  trackApplicantBankVerifyCancel,
  trackApplicantBankVerifySubmitted,
  trackApplicantIdVerifySubmitted,
  trackApplicantMoreInfoUpdateTap,
  trackApplicantStartBankVerifyTap,
  trackApplicantStartIdVerifyTap,
  trackApplicantUploadDocTap,
} from '../../common/tracking';
import { alert } from '../../platform/alert';
import { bankLink } from '../../platform/bankLink';
import { identity, type IdentityEvent } from '../../platform/identity';
import { Applications, Users } from '../../services';
import type { ApplicantFile } from '../../services/applications';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  loadProfile,
  loadUserPlaidAccounts,
  loadUserTenancies,
  reloadInBackground,
  selectUserPlaidAccounts,
} from '../../state/profile';
import {
  endVerificationListener,
  hostedVerificationAddress,
  listenForVerification,
  profileVerificationStatus,
  verificationListenerEmail,
  type VerificationStatus,
} from './verification';
import { ssnProblem } from './applicationRules';
import { pickDocuments as pickFiles, type PickedDocument as PickedFile } from '../review/uploadTiles';

export type BankData = Record<string, number | undefined>;

/**
 * The key tells picked files apart in the list even when the same file is picked twice.
 */
export interface PickedDocument extends PickedFile {
  key: string;
}

/** The number as the screen shows it: its last four characters behind a mask. */
export function maskedNumber(text: string): string {
  // "123-45-6789" and "123456789" both become "***-**-6789". A text of four characters or fewer is
  // shown whole behind the mask.
  return `***-**-${text.length > 4 ? text.slice(-4) : text}`;
}

/** An SDK event as it may be logged: without the access key. */
function loggable(event: IdentityEvent): IdentityEvent {
  // Takes the key out into an unused variable and returns a copy of the rest, leaving the event
  // intact for saveIdentityKey.
  const { identityAccessKey: _key, ...rest } = event;
  return rest;
}

/**
 * Kept outside the hook, so keys go on counting when the screen is closed and opened again.
 */
let pickedCount = 0;

/** The applicant profile: identity, bank items, social security number, documents and other information. */
export function useApplicantProfileScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const plaidAccounts = useAppSelector(selectUserPlaidAccounts);
  const email = currentUser?.email ?? '';
  const uid = currentUser?.uid ?? '';

  const [shownStatus, setShownStatus] = useState<VerificationStatus>('unverified');
  const [name, setName] = useState('');
  const [linkToken, setLinkToken] = useState<string | null>(null);
  // Links made here that the loaded bank items do not show yet; added to the unready ones for the
  // pending count.
  const [pendingAdded, setPendingAdded] = useState(0);
  const [bankData, setBankData] = useState<BankData | null>(null);
  const [savedFiles, setSavedFiles] = useState<ApplicantFile[]>([]);
  const [picked, setPicked] = useState<PickedDocument[]>([]);
  const [otherInformation, setOtherInformation] = useState('');
  const [shownNumber, setShownNumber] = useState('');
  const [typedNumber, setTypedNumber] = useState('');
  const [numberBusy, setNumberBusy] = useState(false);
  const [numberProblem, setNumberProblem] = useState<string | undefined>(undefined);
  const [explainerOpen, setExplainerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // What the saves send: the latest lists and text, whatever render a callback came from.
  const filesRef = useRef<ApplicantFile[]>([]);
  const otherRef = useRef('');
  // True from the first keystroke until a save has sent the current text; meanwhile a reloaded
  // profile may not replace it.
  const [otherEdited, setOtherEdited] = useState(false);
  // The end of the save queue: each save is chained to this promise and takes its place.
  const saving = useRef<Promise<void>>(Promise.resolve());
  // A ref, so saveIdentityKey can read the current id without depending on the profile; otherwise
  // each reload would set up the SDK and its listeners again.
  const profileId = useRef<string | number>('');

  // Each new profile replaces the screen's copies of what it holds; text typed and not yet saved stays.
  const [copiedProfile, setCopiedProfile] = useState<typeof userProfile | null>(null);
  // Setting state during render makes React render again at once, before children show old values.
  // Remembering the copied profile ends the loop: the same object is not copied twice.
  if (userProfile && userProfile !== copiedProfile) {
    setCopiedProfile(userProfile);
    setShownStatus(profileVerificationStatus(userProfile));
    setName(typeof userProfile.name === 'string' ? userProfile.name : '');
    // A profile without bank data leaves the figures already shown in place.
    if (userProfile.bank_data) setBankData(userProfile.bank_data as BankData);
    if (Array.isArray(userProfile.files)) setSavedFiles(userProfile.files as ApplicantFile[]);
    const stored = userProfile.other_information;
    if (typeof stored === 'string' && stored !== '' && !otherEdited) setOtherInformation(stored);
    if (typeof userProfile.ssn === 'string' && userProfile.ssn !== '')
      setShownNumber(maskedNumber(userProfile.ssn));
  }
  useEffect(() => {
    filesRef.current = savedFiles;
  }, [savedFiles]);
  useEffect(() => {
    otherRef.current = otherInformation;
  }, [otherInformation]);
  useEffect(() => {
    profileId.current = userProfile?.id ?? '';
  }, [userProfile]);

  // A link counts as pending until the bank items are read again.
  const [countedAccounts, setCountedAccounts] = useState(plaidAccounts);
  // Compared by identity, so the selector has to return the same array while the items are
  // unchanged.
  if (countedAccounts !== plaidAccounts) {
    setCountedAccounts(plaidAccounts);
    setPendingAdded(0);
  }
  const readyItems = plaidAccounts.filter((item) => item.isReady === true);
  // With three items of which two are ready, and one link just made, this gives 3 - 2 + 1 = 2.
  const pendingCount = plaidAccounts.length - readyItems.length + pendingAdded;

  // Shows the pending status before the save, so the user sees progress even if storing the key
  // fails.
  const saveIdentityKey = useCallback((event: IdentityEvent) => {
    setShownStatus('pending');
    Users.updateProfile(profileId.current, { identity_access_key: event.identityAccessKey }).catch(() => {
      // Reported by the service; the status stays pending.
    });
  }, []);

  // Both dependencies keep their identity, so the setup runs when the screen opens and the cleanup
  // when it closes.
  useEffect(() => {
    let live = true;
    identity
      .initialize(config.passbaseKey)
      .then((result) => {
        identity.setPrefillCountry('us');
        if (result.success) analytics.log('PassBase initialised', result);
        else analytics.error(new Error(result.message ?? 'PassBase initialisation failed'));
      })
      .catch((err: unknown) => analytics.error(err, 'identity.initialize'));
    Applications.getLinkToken().then((token) => {
      // The token may arrive after the screen has closed; the flag then drops it.
      if (live && token) setLinkToken(token);
    });
    const listeners = [
      identity.addListener('onStart', () => analytics.log('PassBase Verification Started')),
      identity.addListener('onFinish', (event) => {
        analytics.log('PassBase Verification Finished', loggable(event));
        // The key is saved on finish as well as on submission, so it is stored even if only one of
        // the two events comes.
        saveIdentityKey(event);
      }),
      identity.addListener('onSubmitted', (event) => {
        analytics.log('PassBase Verification Submitted', loggable(event));
        trackApplicantIdVerifySubmitted();
        saveIdentityKey(event);
      }),
      identity.addListener('onError', (event) =>
        analytics.error(new Error(event.message ?? 'PassBase error')),
      ),
    ];
    reloadInBackground(dispatch, loadUserPlaidAccounts, loadUserTenancies, loadProfile);
    return () => {
      live = false;
      // Each addListener call returned its own remove function. Without this, reopening the screen
      // would handle every event twice.
      listeners.forEach((remove) => remove());
    };
  }, [dispatch, saveIdentityKey]);

  // The listener outlives the screen, but never the sign-in it was started for.
  useEffect(() => {
    const listening = verificationListenerEmail();
    // After a sign-out, or a switch to another account, the listener would still report on the
    // earlier user, so it is ended here.
    if (listening !== undefined && (!isLoggedIn || listening !== email)) endVerificationListener();
  }, [isLoggedIn, email]);

  const verifyId = () => {
    trackApplicantStartIdVerifyTap();
    if (!email) return;
    // Listening starts before the page opens, so a result that comes quickly is not missed.
    listenForVerification(email, (status) => {
      reloadInBackground(dispatch, loadProfile);
      // Without a status only the profile is read again, and the shown status follows from that.
      if (status) setShownStatus(status);
    });
    Linking.openURL(hostedVerificationAddress(email)).catch((err: unknown) =>
      analytics.error(err, 'ApplicantProfile: verification page'),
    );
  };

  const addBankAccount = () => {
    trackApplicantStartBankVerifyTap();
    // Until the token has loaded, a tap is tracked but opens nothing.
    if (!linkToken) return;
    bankLink
      .open({
        tokenConfig: { token: linkToken },
        onSuccess: ({ publicToken }) => {
          trackApplicantBankVerifySubmitted();
          Applications.requestForReport(publicToken)
            .then(() => {
              // Counted only once the report request has succeeded, so a failed request does not
              // leave a pending account on the screen.
              setPendingAdded((count) => count + 1);
              reloadInBackground(dispatch, loadProfile);
            })
            .catch(() => {
              // Reported by the service; the pending count stays as it was.
            });
        },
        onExit: ({ error }) => {
          trackApplicantBankVerifyCancel();
          // Closing the bank link without an error is an ordinary cancel and is tracked but not
          // reported.
          if (error) analytics.error(new Error(error.errorCode));
        },
      })
      .catch((err: unknown) => analytics.error(err, 'ApplicantProfile: bank link'));
  };

  const submitNumber = async () => {
    const typed = typedNumber.trim();
    // An empty field or a save under way ends it here, so a second tap cannot send the number
    // twice.
    if (typed === '' || numberBusy) return;
    const problem = ssnProblem(typed);
    // Set even when there is no problem, which clears the mark of an earlier attempt.
    setNumberProblem(problem);
    if (problem) return;
    setNumberBusy(true);
    try {
      await Applications.addSsnOnApplicantProfile(typed);
      setShownNumber(maskedNumber(typed));
      // Reached only after a successful save; on failure the typed number stays for another try.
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

  // One save at a time, each sending the lists as they are when it starts.
  const saveProfile = () => {
    // Errors are caught inside the step, so the chain never rejects and one failed save does not
    // stop those queued after it.
    saving.current = saving.current.then(async () => {
      const otherSent = otherRef.current;
      try {
        await Applications.updateFilesOnApplicantProfile(filesRef.current, otherSent);
        // Text typed while the save ran differs from what was sent, so it still counts as edited.
        // Sent "cat" and now "cats", for example, keeps the flag and its protection from the
        // reload.
        if (otherRef.current === otherSent) setOtherEdited(false);
        reloadInBackground(dispatch, loadProfile);
      } catch {
        // Nothing is shown; the screen keeps its lists and text.
      }
    });
    return saving.current;
  };

  const setFiles = (files: ApplicantFile[]) => {
    // The ref is set without waiting for a render, since a save may start right after this call.
    filesRef.current = files;
    setSavedFiles(files);
  };

  const pickDocuments = async () => {
    try {
      const files = await pickFiles('application/pdf');
      if (files === null) {
        analytics.log('StepUpload: onUploadPress cancelled');
        return;
      }
      const documents = files.map((file) => ({ ...file, key: `picked-${++pickedCount}` }));
      // Appends to the list as it is by then, so files removed while the picker was open do not
      // come back.
      setPicked((list) => [...list, ...documents]);
    } catch (err) {
      analytics.error(err, 'StepUpload: onUploadPress');
    }
  };

  const pickMoreDocuments = () => {
    trackApplicantUploadDocTap();
    void pickDocuments();
  };

  const finishUpload = (document: PickedDocument, result: { success: boolean; filePath: string }) => {
    // A failed upload keeps its entry among the picked files and saves nothing.
    if (!result.success) return;
    dropPicked(document);
    setFiles([...filesRef.current, { url: result.filePath, name: document.name }]);
    // Returns the queued save, so the caller can wait until it has been tried; it resolves even
    // when the save fails.
    return saveProfile();
  };

  const dropPicked = (document: PickedDocument) =>
    setPicked((list) => list.filter((entry) => entry.key !== document.key));

  const deleteFile = (file: ApplicantFile) => {
    // Removes by object identity, so of two files with the same name and address only the chosen
    // one goes.
    setFiles(filesRef.current.filter((entry) => entry !== file));
    void saveProfile();
  };

  const changeOtherInformation = (text: string) => {
    setOtherEdited(true);
    // Lets an update tapped right after the last keystroke send the full text.
    otherRef.current = text;
    setOtherInformation(text);
  };

  const updateOtherInformation = () => {
    trackApplicantMoreInfoUpdateTap();
    void saveProfile();
  };

  const refresh = () => {
    setRefreshing(true);
    reloadInBackground(dispatch, loadUserPlaidAccounts, loadUserTenancies, loadProfile);
    setRefreshing(false);
  };

  return {
    shown: isLoggedIn && Boolean(currentUser) && Boolean(userProfile),
    userProfile,
    uploadFolder: `users/${uid}/applicantProfile`,
    shownStatus,
    name,
    linkToken,
    readyItems,
    pendingCount,
    bankData,
    savedFiles,
    picked,
    otherInformation,
    shownNumber,
    typedNumber,
    // A number put right is no longer marked; one is marked wrong when the field is left or submitted.
    setTypedNumber: (text: string) => {
      setTypedNumber(text);
      // Typing can only take the mark away, never set one, so a half-typed number is not called
      // wrong.
      if (numberProblem && !ssnProblem(text)) setNumberProblem(undefined);
    },
    // Leaving the field empty clears the mark, as having no number typed is not an error.
    endNumber: () => setNumberProblem(typedNumber.trim() === '' ? undefined : ssnProblem(typedNumber)),
    numberProblem,
    numberBusy,
    explainerOpen,
    setExplainerOpen,
    refreshing,
    verifyId,
    addBankAccount,
    submitNumber,
    pickDocuments,
    pickMoreDocuments,
    finishUpload,
    dropPicked,
    deleteFile,
    changeOtherInformation,
    updateOtherInformation,
    refresh,
  };
}
