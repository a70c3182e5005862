import { useEffect, useRef, useState } from 'react';

import { AuthPrompts } from '../common/constants';
import { alert } from '../platform/alert';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { SavedSliceState } from '../state/saved';
import type { AppThunk, RootState } from '../state/types';
import { useCardNavigation } from './useCardNavigation';

type SavedListName = 'savedBuildings' | 'savedListings' | 'savedContacts' | 'savedResources';

export interface SaveHeartOptions {
  /** The record's public id, looked for in the saved list. */
  recordId: string | number | undefined;
  /** The id the save and unsave requests take; a record without one shows no heart. */
  saveId: string | number | null | undefined;
  savedList: SavedListName;
  save: (id: string | number) => Promise<unknown>;
  unsave: (id: string | number) => Promise<unknown>;
  reload: () => AppThunk<unknown>;
  /** The card's analytics tap, given the new flag. */
  track?: (saved: boolean) => void;
  /** Who counts as signed in for this card; by default whoever the store holds as the current user. */
  isSignedIn?: (auth: RootState['auth']) => boolean;
}

export interface SaveHeart {
  hasHeart: boolean;
  saved: boolean;
  onSavePress: () => void;
}

const hasCurrentUser = (auth: RootState['auth']) => Boolean(auth.currentUser);

function listHolds(list: SavedSliceState[SavedListName], id: string | number | undefined): boolean {
  return id !== undefined && list.some((entry) => entry.id === id);
}

/**
 * The save heart of a record card. The flag follows the saved list; a tap shows the new flag at once and
 * keeps it until the list is reloaded after the request, or goes back to the list when the request fails.
 */
export function useSaveHeart({
  recordId,
  saveId,
  savedList,
  save,
  unsave,
  reload,
  track,
  isSignedIn = hasCurrentUser,
}: SaveHeartOptions): SaveHeart {
  const dispatch = useAppDispatch();
  const navigation = useCardNavigation();
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  const list = useAppSelector((state) => state.saved[savedList]);
  // While a request runs the heart shows its new flag; after it, the flag holds only against the list it
  // was set over, so the reload (or a sign-out) that replaces the list decides again.
  const [shown, setShown] = useState<{ saved: boolean; over: typeof list | 'request' } | null>(null);
  const latestList = useRef(list);
  useEffect(() => {
    latestList.current = list;
  }, [list]);
  const inFlight = useRef(false);

  const saved =
    shown && (shown.over === 'request' || shown.over === list) ? shown.saved : listHolds(list, recordId);
  const hasHeart = saveId !== undefined && saveId !== null && saveId !== '';

  const onSavePress = () => {
    if (!hasHeart || inFlight.current) return;
    if (!signedIn) {
      navigation.navigate('Auth', { message: AuthPrompts.SAVE_SHARE });
      return;
    }
    const next = !saved;
    inFlight.current = true;
    setShown({ saved: next, over: 'request' });
    track?.(next);
    (next ? save : unsave)(saveId).then(
      () => {
        inFlight.current = false;
        setShown({ saved: next, over: latestList.current });
        dispatch(reload());
      },
      () => {
        inFlight.current = false;
        setShown(null);
        alert(
          'Something went wrong',
          next
            ? 'This could not be saved. Please try again.'
            : 'This could not be removed from your saved items. Please try again.',
          [{ text: 'OK' }],
        );
      },
    );
  };

  return { hasHeart, saved, onSavePress };
}
