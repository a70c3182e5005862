import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value the screen shows in place of one the profile holds, from when it is set until the next profile
 * is read (which then speaks for itself).
 */
export function useUntilNextProfile<T>(profile: unknown): [T | undefined, (value: T) => void] {
  const latest = useRef(profile);
  useEffect(() => {
    latest.current = profile;
  }, [profile]);
  const [mark, setMark] = useState<{ over: unknown; value: T } | null>(null);
  const set = useCallback((value: T) => setMark({ over: latest.current, value }), []);
  return [mark && mark.over === profile ? mark.value : undefined, set];
}
