import { useLayoutEffect } from 'react';
import { ShareButton } from '../../components/ShareButton';
import { useAppSelector } from '../../state/hooks';
import { tailwind } from '../../theme';
import type { RootStackScreenProps } from '../navigation/routes/RootStackParams';
import { embeddedAddress, isLoadableAddress } from './webPageAddress';

/**
 * What both forms of the in-app web page share: the header's title and share button, and the address to
 * load (undefined for one the page must not load).
 */
export function useWebPage({ route, navigation }: RootStackScreenProps<'WebView'>): string | undefined {
  const { uri, title, hideShare } = route.params;
  const uid = useAppSelector((state) => (state.auth.isLoggedIn ? state.auth.currentUser?.uid : undefined));

  useLayoutEffect(() => {
    // The share sheet gets the address as the caller gave it, without what the app adds for the page.
    const content = { title: 'dwelvia', message: `${title} ${uri}`, link: uri };
    navigation.setOptions({
      title,
      headerRight: hideShare ? () => null : () => <ShareButton content={content} style={tailwind('mr-2')} />,
    });
  }, [navigation, title, uri, hideShare]);

  return isLoadableAddress(uri) ? embeddedAddress(uri, uid) : undefined;
}
