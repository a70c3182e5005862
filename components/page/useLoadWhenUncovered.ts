import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/types';

/**
 * Pages of one kind share a slice, and a closing page clears it, sometimes only after the page below has its focus
 * back. So a focused page whose slice holds neither its record nor a request for it loads its own again.
 * Call it after the effect of the page's first load, with `holdsOwn` and `reload` kept stable.
 */
export function useLoadWhenUncovered(holdsOwn: (state: RootState) => boolean, reload: () => void) {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const holds = useAppSelector(holdsOwn);

  useEffect(() => {
    if (!isFocused || holds) return;
    // The rendered value may predate a load sent in the same commit: ask the store itself.
    dispatch((_dispatch, getState) => {
      if (!holdsOwn(getState())) reload();
    });
  }, [dispatch, isFocused, holds, holdsOwn, reload]);
}
