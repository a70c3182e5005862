import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first drawing, true from a drawing after its first frame is on screen (the first
 * frame once `isReady`, for a screen whose first screen waits for its record). What lies below the fold
 * waits for it, so the first screen (and the requests its effects send) come first; the later drawing is
 * a transition, which the browser may interrupt for a touch or a scroll.
 */
export function useAfterFirstFrame(isReady = true): boolean {
  const [isAfter, setIsAfter] = useState(false);
  useEffect(() => {
    if (!isReady || isAfter) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setIsAfter(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isReady, isAfter]);
  return isAfter;
}

/** True from the first drawing in which `shown` is, and then for good: a sheet is drawn once first opened. */
export function useOnceShown(shown: boolean): boolean {
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  return wasShown || shown;
}
