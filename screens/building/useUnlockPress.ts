import { useNavigation } from '@react-navigation/native';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { AuthPrompts } from '../../common/constants';
import { useAppSelector } from '../../state/hooks';

/**
 * What a masked section's button leads to, as the page's other masked sections do: a guest to the
 * sign-in, a signed-in user who is not a reviewer to the review wizard, whose review unlocks the page.
 */
export function useUnlockPress(): () => void {
  const navigation = useNavigation<PageNavigationProp>();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  return () => {
    if (isLoggedIn) navigation.navigate('Review');
    else navigation.navigate('Auth', { message: AuthPrompts.BROWSE });
  };
}
