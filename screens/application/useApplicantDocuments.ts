import { useEffect, useRef, useState } from 'react';
import { analytics } from '../../common/analytics';
import { trackApplicantMoreInfoUpdateTap, trackApplicantUploadDocTap } from '../../common/tracking';
import { Applications } from '../../services';
import type { ApplicantFile } from '../../services/applications';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile, reloadInBackground } from '../../state/profile';
import { pickDocuments as pickFiles, type PickedDocument as PickedFile } from '../../components/upload';

export interface PickedDocument extends PickedFile {
  key: string;
}

let pickedCount = 0;

/** The supporting documents and the other information: what is saved, what is picked, and the saves. */
export function useApplicantDocuments() {
  const dispatch = useAppDispatch();
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [savedFiles, setSavedFiles] = useState<ApplicantFile[]>([]);
  const [picked, setPicked] = useState<PickedDocument[]>([]);
  const [otherInformation, setOtherInformation] = useState('');

  // What the saves send: the latest lists and text, whatever render a callback came from.
  const filesRef = useRef<ApplicantFile[]>([]);
  const otherRef = useRef('');
  const [otherEdited, setOtherEdited] = useState(false);
  const saving = useRef<Promise<void>>(Promise.resolve());

  // The lists and text are edited here and saved whole: each new profile replaces them, but text typed
  // and not yet saved stays.
  const [copiedProfile, setCopiedProfile] = useState<typeof userProfile | null>(null);
  if (userProfile && userProfile !== copiedProfile) {
    setCopiedProfile(userProfile);
    if (Array.isArray(userProfile.files)) setSavedFiles(userProfile.files as ApplicantFile[]);
    const stored = userProfile.other_information;
    if (typeof stored === 'string' && stored !== '' && !otherEdited) setOtherInformation(stored);
  }
  // Only a profile read again moves what the saves send: an edit here has set it already, and the commit
  // of an earlier edit may land after a later one.
  useEffect(() => {
    if (Array.isArray(copiedProfile?.files)) filesRef.current = copiedProfile.files as ApplicantFile[];
  }, [copiedProfile]);
  useEffect(() => {
    otherRef.current = otherInformation;
  }, [otherInformation]);

  // One save at a time, each sending the lists as they are when it starts.
  const saveProfile = () => {
    saving.current = saving.current.then(async () => {
      const otherSent = otherRef.current;
      try {
        await Applications.updateFilesOnApplicantProfile(filesRef.current, otherSent);
        if (otherRef.current === otherSent) setOtherEdited(false);
        reloadInBackground(dispatch, loadProfile);
      } catch {
        // Nothing is shown; the screen keeps its lists and text.
      }
    });
    return saving.current;
  };

  const setFiles = (files: ApplicantFile[]) => {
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
      setPicked((list) => [...list, ...documents]);
    } catch (err) {
      analytics.error(err, 'StepUpload: onUploadPress');
    }
  };

  const pickMoreDocuments = () => {
    trackApplicantUploadDocTap();
    void pickDocuments();
  };

  const dropPicked = (document: PickedDocument) =>
    setPicked((list) => list.filter((entry) => entry.key !== document.key));

  const finishUpload = (document: PickedDocument, result: { success: boolean; filePath: string }) => {
    if (!result.success) return;
    dropPicked(document);
    setFiles([...filesRef.current, { url: result.filePath, name: document.name }]);
    return saveProfile();
  };

  const deleteFile = (file: ApplicantFile) => {
    setFiles(filesRef.current.filter((entry) => entry !== file));
    void saveProfile();
  };

  const changeOtherInformation = (text: string) => {
    setOtherEdited(true);
    otherRef.current = text;
    setOtherInformation(text);
  };

  const updateOtherInformation = () => {
    trackApplicantMoreInfoUpdateTap();
    void saveProfile();
  };

  return {
    savedFiles,
    picked,
    otherInformation,
    pickDocuments,
    pickMoreDocuments,
    finishUpload,
    dropPicked,
    deleteFile,
    changeOtherInformation,
    updateOtherInformation,
  };
}
