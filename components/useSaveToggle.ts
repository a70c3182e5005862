import { useEffect, useRef, useState } from 'react';

import { AuthPrompts } from '../common/constants';
import { isId, sameId } from '../common/ids';
import { alert } from '../platform/alert';
import { Users } from '../services';
import { selectIsSignedIn } from '../state/auth';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { loadUserHelpfulReviews } from '../state/profile';
import {
  loadSavedBuildings,
  loadSavedContacts,
  loadSavedListings,
  loadSavedResources,
  selectSavedBuildings,
  selectSavedContacts,
  selectSavedListings,
  selectSavedResources,
} from '../state/saved';
import type { AppThunk, RootState } from '../state/types';
import { useCardNavigation } from './useCardNavigation';

/** The records a user keeps in a list of the account: saved pages and guides, and reviews found helpful. */
export type SaveKind = 'building' | 'owner' | 'listing' | 'guide' | 'helpful';

interface SaveKindRules {
  /** The account's list of this kind, whose entries carry the records' public ids. */
  list: (state: RootState) => readonly { id?: unknown }[];
  save: (id: string | number) => Promise<unknown>;
  unsave: (id: string | number) => Promise<unknown>;
  reload: () => AppThunk<unknown>;
  isSignedIn: (state: RootState) => boolean;
  /** A tap while signed out opens the sign-in with the save prompt; otherwise it does nothing. */
  asksToSignIn: boolean;
}

const hasCurrentUser = (state: RootState) => Boolean(state.auth.currentUser);

export const SAVE_KINDS: Record<SaveKind, SaveKindRules> = {
  building: {
    list: selectSavedBuildings,
    save: Users.saveBuilding,
    unsave: Users.unsaveBuilding,
    reload: loadSavedBuildings,
    isSignedIn: hasCurrentUser,
    asksToSignIn: true,
  },
  owner: {
    list: selectSavedContacts,
    save: Users.saveContact,
    unsave: Users.unsaveContact,
    reload: loadSavedContacts,
    isSignedIn: hasCurrentUser,
    asksToSignIn: true,
  },
  listing: {
    list: selectSavedListings,
    save: Users.saveListing,
    unsave: Users.unsaveListing,
    reload: loadSavedListings,
    isSignedIn: hasCurrentUser,
    asksToSignIn: true,
  },
  guide: {
    list: selectSavedResources,
    save: Users.saveResource,
    unsave: Users.unsaveResource,
    reload: loadSavedResources,
    isSignedIn: selectIsSignedIn,
    asksToSignIn: true,
  },
  helpful: {
    list: (state) => state.profile.userHelpfulReviews,
    save: Users.addHelpfulReview,
    unsave: Users.removeHelpfulReview,
    reload: loadUserHelpfulReviews,
    isSignedIn: selectIsSignedIn,
    asksToSignIn: false,
  },
};

export const SAVE_FAILED_TITLE = 'Something went wrong';
export const SAVE_FAILED_MESSAGE = 'Your change could not be saved. Please try again.';

export interface SaveToggleOptions {
  kind: SaveKind;
  /** The record's public id, looked for in the list; none is never found there. */
  recordId: unknown;
  /** The id the save and unsave requests take; without one nothing can be saved. */
  saveId: unknown;
  /**
   * When the list decides the flag: at every change of the list (the default), each time the screen
   * gains focus, or once, when first shown. A tap's flag holds until the list is read again.
   */
  reads?: 'always' | 'focus' | 'once';
  /** The analytics tap, given the new flag. */
  track?: (saved: boolean) => void;
}

export interface SaveToggle {
  canSave: boolean;
  saved: boolean;
  /** A request is under way: taps are ignored until it is answered. */
  busy: boolean;
  toggle: () => void;
}

type List = ReturnType<SaveKindRules['list']>;

interface Shown {
  saved: boolean;
  record: unknown;
  /** The list read when the flag was set, or the request still under way. */
  over: List | 'request';
}

/**
 * The one way a record is saved: a tap shows the new flag at once and sends the request; a failed
 * request puts the flag back and says so; a successful one reloads the list.
 */
export function useSaveToggle({
  kind,
  recordId,
  saveId,
  reads = 'always',
  track,
}: SaveToggleOptions): SaveToggle {
  const rules = SAVE_KINDS[kind];
  const dispatch = useAppDispatch();
  const navigation = useCardNavigation();
  const signedIn = useAppSelector(rules.isSignedIn);
  const list = useAppSelector(rules.list);
  const latestList = useRef(list);
  const [readAtFocus, setReadAtFocus] = useState(list);
  useEffect(() => {
    latestList.current = list;
  }, [list]);
  useEffect(() => {
    if (reads !== 'focus') return undefined;
    return navigation.addListener('focus', () => setReadAtFocus(latestList.current));
  }, [navigation, reads]);
  const read = reads === 'always' ? list : readAtFocus;
  const latestRead = useRef(read);
  useEffect(() => {
    latestRead.current = read;
  }, [read]);

  const [shown, setShown] = useState<Shown | null>(null);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const holds = shown && shown.record === recordId && (shown.over === 'request' || shown.over === read);
  const listed = read.some((entry) => sameId(entry.id, recordId));
  const saved = signedIn && (holds ? shown.saved : listed);
  const canSave = isId(saveId);

  const toggle = () => {
    if (!signedIn) {
      if (rules.asksToSignIn) navigation.navigate('Auth', { message: AuthPrompts.SAVE_SHARE });
      return;
    }
    if (!canSave || inFlight.current) return;
    const before = shown;
    const next = !saved;
    inFlight.current = true;
    setBusy(true);
    setShown({ saved: next, record: recordId, over: 'request' });
    track?.(next);
    (next ? rules.save : rules.unsave)(saveId)
      .then(
        () => {
          setShown({ saved: next, record: recordId, over: latestRead.current });
          Promise.resolve(dispatch(rules.reload())).catch(() => undefined);
        },
        () => {
          setShown(before);
          alert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }]);
        },
      )
      .finally(() => {
        inFlight.current = false;
        setBusy(false);
      });
  };

  return { canSave, saved, busy, toggle };
}
