import { useEffect, useRef, useState } from 'react';
import { analytics } from '../../common/analytics';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile } from '../../state/profile';

interface DemographicAnswers {
  dob?: unknown;
  ethnicity?: unknown[] | null;
  gender?: unknown[] | null;
  has_disability?: unknown;
  is_citizen?: unknown;
}

export function holdsDemographic(demographic: DemographicAnswers | null | undefined): boolean {
  if (!demographic) return false;
  const listed = (list: unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;
  return (
    demographic.dob != null ||
    listed(demographic.ethnicity) ||
    listed(demographic.gender) ||
    demographic.has_disability != null ||
    demographic.is_citizen != null
  );
}

/** Whether the demographic step can be left out: the profile already holds the answers. */
export function useDemographicAnswered(): boolean {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const signedIn = isLoggedIn && !!currentUser;

  const [keptDemographic, setKeptDemographic] = useState(false);
  const answered = !!userProfile && holdsDemographic(userProfile.demographic as DemographicAnswers);
  // A signed-out user keeps what was last found.
  const hasDemographic = signedIn ? answered : keptDemographic;
  if (signedIn && keptDemographic !== answered) setKeptDemographic(answered);

  const askedForProfile = useRef(false);
  useEffect(() => {
    if (!isLoggedIn || !currentUser || answered) return;
    // Asked once per visit: a profile that still has no answers when it arrives keeps the step.
    if (!askedForProfile.current) {
      askedForProfile.current = true;
      dispatch(loadProfile()).catch((err: unknown) => analytics.error(err, { function: 'loadProfile' }));
    }
  }, [isLoggedIn, currentUser, answered, dispatch]);

  return hasDemographic;
}
