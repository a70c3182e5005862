/*
 * Lets the user attach pictures to the draft tenancy and, when it is the last step, submit the
 * review. A chosen document is first held in picked, where its grid item uploads it; once that
 * succeeds the document leaves picked and its address joins files, which is saved as a whole list.
 * The ref latestFiles always receives a new list before the save starts, so callbacks that run
 * before the next render build on it. Submitting sends the same list along, and a guest is led to
 * sign in first.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { Icon } from '../../components/Icon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { analytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { trackReviewBackTap, trackReviewNextTap, trackReviewSubmitTap } from '../../common/tracking';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { resetReview, updateMaxReachedStep, updateUserTenancy } from '../../state/review';
import { colors, tailwind } from '../../theme';
import { FileGridItem } from '../../components/upload/FileGridItem';
import { gridInnerStyle, gridStyle } from '../../components/upload/gridStyles';
import { pickDocuments, type PickedDocument } from '../../components/upload/pickDocuments';
import type { StepProps, SubmittingStepProps } from './stepProps';
import { StepNavButtons } from './StepNavButtons';
import { reportSubmitFailure, submitDraft, useOnWizardFocus } from './submitDraft';
import { UploadGridItem, type UploadResult } from '../../components/upload/UploadGridItem';
import { UploadIllustration } from '../../components/upload/UploadIllustration';
import { SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE } from './useStepSave';

/**
 * The texts also serve as React keys, so they have to differ from one another.
 */
export const uploadExamples = [
  'Copy of your rental history (requested from DHCR)',
  'Photos of your apartment or building',
  'Examples of landlord/tenant correspondence',
  'Utility bills (remove any identifiers)',
  'Lead paint reports',
];

export interface StepUploadProps extends StepProps {
  isLastStep?: boolean;
}

/** The draft's pictures as addresses: saved ones come as records with `url`, new ones as texts. */
export function fileUrls(files: unknown): string[] {
  // A missing or null value gives an empty list, so callers need no check of their own.
  if (!Array.isArray(files)) return [];
  // For example "a", { url: "b" }, null and an empty string become "a" and "b"; the order is kept.
  return files
    .map((f) => (typeof f === 'string' ? f : (f as { url?: unknown } | null)?.url))
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * Order counts: the same addresses in another order are a different list.
 */
const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((url, i) => url === b[i]);

export function StepUpload({
  currentStep,
  setCurrentStep,
  isLastStep = false,
  savePending = false,
  onSubmitAsked,
}: StepUploadProps & SubmittingStepProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);

  // Each document gets a key of its own because two may share a name; the key also finds the right
  // entry when its upload ends.
  const [picked, setPicked] = useState<{ key: string; document: PickedDocument }[]>([]);
  // Remembers that submitting was asked for while the user is away signing in.
  const [submitRequested, setSubmitRequested] = useState(false);

  // The pictures as this step last saved them: each finished upload and each delete is saved at
  // once, the whole list each time; while saves are on their way the draft may lag behind.
  const [files, setFiles] = useState(() => fileUrls(tenancy.files));
  // A counter and not a flag, because saves can overlap: with two under way, the end of the first
  // leaves 1, and the draft is still not taken over.
  const [savesUnderWay, setSavesUnderWay] = useState(0);
  const [seenFiles, setSeenFiles] = useState(tenancy.files);
  if (tenancy.files !== seenFiles) {
    setSeenFiles(tenancy.files);
    // A draft arriving during a save may hold an older list and would make a fresh picture vanish,
    // so it is noted as seen but its files are ignored.
    if (savesUnderWay === 0) setFiles(fileUrls(tenancy.files));
  }
  // Two uploads can end before the next render. Starting from an empty list the first stores [a],
  // and the second, reading the ref, stores [a, b]; reading files from its own render it would
  // store [b] and lose the first.
  const latestFiles = useRef(files);
  // Brings the ref up to date when files came from the draft and not from saveFiles.
  useEffect(() => {
    latestFiles.current = files;
  }, [files]);

  // The ref is set first, before anything asynchronous begins. Whether the save succeeds or fails,
  // the counter goes down again; on failure the pictures stay in the local list and the user is
  // told.
  const saveFiles = (list: string[]) => {
    latestFiles.current = list;
    setFiles(list);
    setSavesUnderWay((n) => n + 1);
    dispatch(updateUserTenancy(tenancy.id, { files: list }))
      .catch((err: unknown) => {
        analytics.error(err, { function: 'StepUpload: updateUserTenancy' });
        alert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }]);
      })
      .finally(() => setSavesUnderWay((n) => n - 1));
  };

  // Uploads go below the user's id and the building's id. onPick returns early when either is
  // missing, so no document is added to this path without them.
  const folder = `users/${currentUser?.uid ?? ''}/tenancies/${tenancy.building_id}`;

  const onPick = async () => {
    if (!currentUser) {
      navigation.navigate('Auth', { message: AuthPrompts.CREATE_REVIEW });
      return;
    }
    // Compares with the three empty values one by one, so a numeric id of 0 would still count as a
    // building.
    if (tenancy.building_id === '' || tenancy.building_id === undefined || tenancy.building_id === null)
      return;
    try {
      // A cancelled picker gives no documents; that is logged and changes nothing on the screen.
      const documents = await pickDocuments('image/*');
      if (!documents) {
        analytics.log('StepUpload: the picker was cancelled');
        return;
      }
      // Appends to the held list, so uploads already running keep their items and their keys.
      setPicked((held) => [...held, ...documents.map((document) => ({ key: uuidv4(), document }))]);
    } catch (err) {
      analytics.error(err, 'StepUpload: onUploadPress');
    }
  };

  // Returns the callback for one document. A failed upload returns early and stays in picked,
  // where it can be retried; a successful one moves to the saved list, so it is not shown twice.
  const onFinish = (key: string) => (result: UploadResult) => {
    if (!result.success) return;
    setPicked((held) => held.filter((p) => p.key !== key));
    saveFiles([...latestFiles.current, result.filePath]);
  };
  // Drops a document that is not in the saved list yet, so there is nothing to save.
  const removePicked = (key: string) => setPicked((held) => held.filter((p) => p.key !== key));
  const deleteSaved = (index: number) => saveFiles(latestFiles.current.filter((_, i) => i !== index));

  const onBack = () => {
    trackReviewBackTap(tenancy.building_id, currentStep - 1);
    setCurrentStep(currentStep - 1);
  };
  const onNext = () => {
    const next = currentStep + 1;
    trackReviewNextTap(tenancy.building_id, next);
    if (maxReachedStep < next) dispatch(updateMaxReachedStep(next));
    // The lists differ when an earlier save failed or is still on its way; the whole list is then
    // sent once more before the step is left.
    if (!sameList(latestFiles.current, fileUrls(tenancy.files))) saveFiles(latestFiles.current);
    setCurrentStep(next);
  };

  const submit = async () => {
    // Read before the first await, so pictures that finish uploading later do not change what this
    // submission sends.
    const list = latestFiles.current;
    // Step 9 is shown while the submission runs. It gives way to step 8 on success and to the step
    // the user came from on failure.
    setCurrentStep(9);
    try {
      // Awaited, so that the tracking, step 8 and the emptying of the draft follow an accepted
      // submission alone. A rejection goes to the catch block, which leaves the draft as it is.
      await dispatch(submitDraft(async (d) => d(updateUserTenancy(tenancy.id, { files: list }))));
      trackReviewSubmitTap(tenancy.building_id, currentStep);
      setCurrentStep(8);
      dispatch(resetReview());
    } catch (err) {
      setCurrentStep(currentStep);
      reportSubmitFailure(err, 'StepUpload: submit');
    }
  };
  const onSubmitPress = () => {
    // Set before the sign-in check, because a guest leaves through the return below and the
    // request has to be remembered until they come back.
    setSubmitRequested(true);
    onSubmitAsked?.();
    if (!isLoggedIn) {
      navigation.navigate('Auth', { message: AuthPrompts.UPLOAD });
      return;
    }
    if (maxReachedStep < currentStep + 1) dispatch(updateMaxReachedStep(currentStep + 1));
    // The promise can be left alone, as submit catches a failed submission itself.
    void submit();
  };
  // Picks up a remembered request when the wizard gets the focus back: a user who has signed in by
  // then need not press the button again. While savePending is set the request is dropped and
  // nothing is submitted from here; a user who returns without signing in keeps it.
  useOnWizardFocus(() => {
    if (savePending) setSubmitRequested(false);
    else if (submitRequested && isLoggedIn) void submit();
  });

  // Documents still uploading count as content, so the grid with their progress replaces the large
  // box from the first pick on.
  const empty = picked.length === 0 && files.length === 0;

  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <SectionHeader>Images (optional)</SectionHeader>
      {empty ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Upload pictures"
          onPress={onPick}
          style={[
            tailwind('mx-4 mt-4 p-4 rounded-2xl border-2 border-dashed items-center'),
            { borderColor: colors.lightGray },
          ]}
        >
          <UploadIllustration />
          <SectionDescription style={tailwind('mt-3')}>
            Upload any media that can help corroborate your review or help future renters. Anything you upload
            WILL be attached to your review, so please black out any personal information you don&apos;t want
            to be shared.
          </SectionDescription>
          <SectionDescription style={tailwind('mt-3 text-center')}>Examples can include:</SectionDescription>
          {uploadExamples.map((example) => (
            <View key={example} style={tailwind('flex-row items-center self-start mx-4 mt-1')}>
              <Icon type="font-awesome" name="circle" size={6} color={colors.grey} />
              <Text style={tailwind('ml-2 text-sm')}>{example}</Text>
            </View>
          ))}
        </Touchable>
      ) : (
        <View style={tailwind('mx-4 mt-4 flex-row flex-wrap')}>
          {files.map((url, index) => (
            <FileGridItem key={url} file={{ url }} type="media" onDelete={() => deleteSaved(index)} />
          ))}
          {picked.map(({ key, document }) => (
            <UploadGridItem
              key={key}
              document={document}
              path={folder}
              type="media"
              onFinish={onFinish(key)}
              onDelete={() => removePicked(key)}
            />
          ))}
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Add pictures"
            onPress={onPick}
            style={gridStyle}
          >
            <View
              style={[
                gridInnerStyle,
                {
                  borderWidth: 1,
                  borderStyle: 'dashed',
                  borderColor: colors.lightGray,
                  backgroundColor: colors.white,
                },
              ]}
            >
              <Icon type="feather" name="plus" size={36} color={colors.primary} />
            </View>
          </Touchable>
        </View>
      )}
      {isLastStep ? (
        <PrimaryButton
          title="Submit your anonymous review"
          style={tailwind('w-full mt-8')}
          onPress={onSubmitPress}
        />
      ) : (
        <StepNavButtons onPressBack={onBack} onPressNext={onNext} />
      )}
    </ScrollView>
  );
}
