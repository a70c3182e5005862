import { useEffect, useState } from 'react';
import { analytics } from '../common/analytics';
import { fontAssets } from './fontAssets';
import { defaultFont, firstScreenFonts, type FontName } from './fonts';

/**
 * Registers a face with the browser under its own name and loads it. The browser's own font loading adds no
 * measuring elements to the page, so starting every face costs the start next to nothing.
 */
function loadFace(name: FontName): Promise<void> {
  const source: unknown = fontAssets[name];
  const url = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
  if (typeof url !== 'string') return Promise.reject(new Error(`no address for the font face ${name}`));
  const face = new FontFace(name, `url("${url}")`);
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

const reportFailure = (what: string) => (err: unknown) =>
  analytics.warn(what, err instanceof Error ? err.name : typeof err);

let defaultFaceReady = false;

// The downloads start as the app's code loads, beside the restore of the saved state, not after it.
const defaultFaceSettled = loadFace(defaultFont)
  .catch(reportFailure('the default font face failed to load'))
  .then(() => {
    defaultFaceReady = true;
  });
const loadFaces = (names: readonly FontName[]) =>
  Promise.all(names.map(loadFace)).catch(reportFailure('font faces failed to load'));
loadFaces(firstScreenFonts.filter((name) => name !== defaultFont));

let otherFacesStarted = false;

/** Starts the faces the first screens do not draw; called once the first screen is up. */
export function loadOtherFonts(): void {
  if (otherFacesStarted) return;
  otherFacesStarted = true;
  loadFaces((Object.keys(fontAssets) as FontName[]).filter((name) => !firstScreenFonts.includes(name)));
}

/**
 * True once the default face is ready (or has failed, and text falls back to the browser's face). The other
 * faces load beside it without holding the screen back; a text in one of them shows as its face arrives.
 */
export function useDefaultFont(): boolean {
  const [ready, setReady] = useState(defaultFaceReady);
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
