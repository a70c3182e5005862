/*
 * Uploads one picked file to storage from inside its own grid tile and shows the progress.
 * Mounting the tile starts the upload through an effect; progress events feed the ring, and the
 * settled promise sets the state and calls `onFinish`. A retry raises the attempt counter, which
 * runs the same effect again under a fresh storage name. Once the file is stored the tile draws
 * nothing, so the parent has to show the stored file from the reported address.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { CircularProgress } from '../CircularProgress';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { analytics } from '../../common/analytics';
import { Storage } from '../../services';
import { colors, tailwind } from '../../theme';
import { gridInnerStyle, gridStyle, uploadPercent } from './gridStyles';
import type { PickedDocument } from './pickDocuments';

export { gridInnerStyle, gridStyle } from './gridStyles';

export interface UploadResult {
  success: boolean;
  /** The download address once stored; the storage path the upload was aimed at when it failed. */
  filePath: string;
}

export interface UploadGridItemProps {
  document: PickedDocument;
  /** The storage folder, without a trailing "/". */
  path: string;
  onFinish?: (result: UploadResult) => void;
  /** Removes a failed upload from the grid. */
  onDelete?: () => void;
  type?: string;
}

const doNothing = () => {};

/** Stores one picked file under a new name (no extension: the picked type types it). */
async function upload(document: PickedDocument, storagePath: string, onProgress: (percent: number) => void) {
  const picked = Platform.OS === 'ios' ? document.uri.replace('file://', '') : document.uri;
  const localPath = await Storage.getPathForFirebaseStorage(picked);
  const task = Storage.generateUploadTask(storagePath, localPath, document.mimeType);
  // Subscribed before the await, so progress arrives while the upload runs: 50 of 200 bytes
  // reports 25.
  task.on('state_changed', (snapshot) => onProgress(uploadPercent(snapshot)));
  // A failed transfer rejects here, so no download link is asked for a file that was not stored.
  await task;
  return Storage.generateDownloadLink(storagePath);
}

/**
 * A tile that uploads its picked file once, when first shown, with a progress ring, and reports the
 * outcome once. A failed upload can be tried again or removed.
 */
export function UploadGridItem({
  document,
  path,
  onFinish = doNothing,
  onDelete = doNothing,
}: UploadGridItemProps) {
  // Keeps the document and path of the first drawing. A parent that passes a new but equal object
  // on a later drawing does not start a second upload, because the effect depends on this value
  // and not on the props.
  const [target] = useState({ document, path });
  const [attempt, setAttempt] = useState(0);
  const [percent, setPercent] = useState(0);
  const [state, setState] = useState<'uploading' | 'failed' | 'done'>('uploading');
  // Holds the newest callback outside the effect's dependencies. Listing `onFinish` there would
  // upload the file again whenever the parent passed a new inline function.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    // Each attempt gets its own name, so a retry never writes to the path of the failed one.
    const storagePath = `${target.path}/${uuidv4()}`;
    // Both handlers go into a single `then`, so the failure handler sees only errors of the upload
    // itself, not something thrown by the success handler.
    upload(target.document, storagePath, setPercent).then(
      (url) => {
        setState('done');
        // An error thrown by the parent's callback is logged and goes no further; the file is
        // stored by then, so the tile stays done.
        try {
          finish.current({ success: true, filePath: url });
        } catch (err) {
          analytics.error(err, 'UploadGridItem', 'onFinish');
        }
      },
      (err: unknown) => {
        analytics.error(err, 'UploadGridItem', 'generateDownloadLink');
        setState('failed');
        try {
          // Every attempt reports its own outcome: a failure followed by a successful retry calls
          // `onFinish` twice, first with the storage path, then with the download address.
          finish.current({ success: false, filePath: storagePath });
        } catch (failure) {
          analytics.error(failure, 'UploadGridItem', 'onFinish');
        }
      },
    );
  }, [attempt, target]);

  // Stands after all the hooks, since React needs the same hooks to run on every drawing.
  if (state === 'done') return null;

  // Going back to "uploading" hides the retry and remove buttons, so a second retry cannot start
  // while this one runs. The counter is what reruns the effect; the other two only reset what is
  // shown.
  const retry = () => {
    setState('uploading');
    setPercent(0);
    setAttempt((n) => n + 1);
  };

  return (
    <View style={gridStyle}>
      <View
        style={[
          gridInnerStyle,
          { borderWidth: 1, borderColor: colors.lightGray, backgroundColor: colors.grey5 },
        ]}
      >
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`Upload of ${target.document.name}`}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
        >
          <CircularProgress
            percent={percent}
            size={40}
            borderWidth={8}
            color={colors.secondary}
            backgroundColor={colors.secondaryLight}
          />
        </View>
        {state === 'failed' ? (
          <View style={tailwind('flex-row mt-1')}>
            <Touchable accessibilityRole="button" accessibilityLabel="Retry upload" onPress={retry}>
              <Icon type="ionicon" name="refresh" size={20} color={colors.primary} />
            </Touchable>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Remove upload"
              onPress={onDelete}
              style={tailwind('ml-3')}
            >
              <Icon type="ionicon" name="trash-outline" size={20} color={colors.failDark} />
            </Touchable>
          </View>
        ) : null}
      </View>
    </View>
  );
}
