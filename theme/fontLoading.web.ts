import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { analytics } from '../common/analytics';
import { fontAssets } from './fontAssets';
import { defaultFont } from './fonts';

const otherFaces = Object.fromEntries(Object.entries(fontAssets).filter(([name]) => name !== defaultFont));

// The downloads start as the app's code loads, beside the restore of the saved state, not after it.
const defaultFaceSettled = loadAsync({ [defaultFont]: fontAssets[defaultFont] }).catch((err: unknown) =>
  analytics.warn('the default font face failed to load', err instanceof Error ? err.name : typeof err),
);
loadAsync(otherFaces).catch((err: unknown) =>
  analytics.warn('font faces failed to load', err instanceof Error ? err.name : typeof err),
);

/**
 * True once the default face is ready (or has failed, and text falls back to the browser's face). The other
 * faces load beside it without holding the screen back; a text in one of them shows as its face arrives.
 */
export function useDefaultFont(): boolean {
  const [ready, setReady] = useState(() => isLoaded(defaultFont));
  useEffect(() => {
    let mounted = true;
    defaultFaceSettled.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
