import { useAppSelector } from '../../state/hooks';

export type Tier = 'guest' | 'member' | 'reviewer';

/** Who is looking at a building or owner page: only a signed-in reviewer sees the renters' data unmasked. */
export function usePageAccess() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isReviewerProfile = useAppSelector((state) => state.profile.userProfile?.is_reviewer === true);
  const isReviewer = isLoggedIn && Boolean(currentUser) && isReviewerProfile;
  const tier: Tier = isReviewer ? 'reviewer' : currentUser ? 'member' : 'guest';
  return { isLoggedIn, currentUser, isReviewer, tier, isMasked: !isReviewer, email: currentUser?.email };
}
