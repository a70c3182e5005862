/*
 * Turns the draft's co-applicant e-mails into editable rows and writes every change back to the
 * store. Two arrays run in parallel, the e-mails and whether each is drawn, and entries are
 * addressed by their index in the full list, hidden ones included. Changes pass through
 * `storeRows`, which remembers the rows locally and dispatches the list.
 */
import { useMemo, useState } from 'react';
import { trackListingApplicationAddCoApplicantTap } from '../../common/tracking';
import { alert } from '../../platform/alert';
import { updateApplicationByCategory } from '../../state/application';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { sameEmail } from './applicationRules';

/**
 * One shared array, because a new [] on each render would look like a changed list to the memo and
 * the reference check below.
 */
const NO_EMAILS: string[] = [];

export interface Rows {
  list: string[];
  /** Per entry: whether it is drawn as a row. */
  shown: boolean[];
}

/** The co-applicants' e-mails of the draft, as rows to type into, add and remove. */
export function useCoApplicantRows() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.application.coApplicantEmails) ?? NO_EMAILS;
  const locked = useAppSelector((state) => state.application.isCoApplicant);
  const ownEmail = useAppSelector((state) => state.auth.currentUser?.email) ?? '';

  // The user's own entry of a list that came from elsewhere stays out of view; a row typed here stays.
  const arrived = useMemo(
    () => ({ list, shown: list.map((email) => !(ownEmail !== '' && sameEmail(email, ownEmail))) }),
    [list, ownEmail],
  );
  const [typed, setTyped] = useState<Rows | null>(null);
  // Typed rows count only while the store holds the very array they were saved with. Any other
  // array, such as a fetched one, brings back `arrived` and its fresh visibility.
  const rows = typed && typed.list === list ? typed : arrived;

  const storeRows = (next: Rows) => {
    setTyped(next);
    dispatch(updateApplicationByCategory('coApplicantEmails', next.list));
  };

  const changeEmail = (text: string, entry: number) => {
    if (locked) return;
    // `shown` is passed on unchanged, so a row does not vanish while the user types their own
    // address into it.
    storeRows({ list: rows.list.map((email, i) => (i === entry ? text : email)), shown: rows.shown });
  };

  const removeEntry = (entry: number) => {
    // Both arrays must lose the same index. With a hidden own entry at 0 and a visible one at 1,
    // removing entry 1 leaves one e-mail and its `false`.
    storeRows({
      list: rows.list.filter((_, i) => i !== entry),
      shown: rows.shown.filter((_, i) => i !== entry),
    });
  };

  const askRemove = (entry: number) => {
    if (locked) return;
    // An empty row holds nothing to lose, so it goes without the question.
    if (rows.list[entry] === '') {
      removeEntry(entry);
      return;
    }
    alert('Remove co-applicant', 'Are you sure?', [
      { text: 'Cancel!', style: 'default' },
      { text: 'Delete', style: 'destructive', onPress: () => removeEntry(entry) },
    ]);
  };

  const addCoApplicant = () => {
    if (locked) return;
    trackListingApplicationAddCoApplicantTap();
    storeRows({ list: [...rows.list, ''], shown: [...rows.shown, true] });
  };

  return { rows, changeEmail, askRemove, addCoApplicant };
}
