import { WebView } from 'react-native-webview';
import { tailwind } from '../../theme';
import type { RootStackScreenProps } from '../navigation/routes/RootStackParams';
import { UnavailablePage } from './UnavailablePage';
import { useWebPage } from './useWebPage';
import { isLoadableAddress } from './webPageAddress';

/** A web page shown inside the app, below a header with its title and a share button. */
export function WebViewScreen(props: RootStackScreenProps<'WebView'>) {
  const address = useWebPage(props);
  if (address === undefined) return <UnavailablePage />;
  return (
    <WebView
      source={{ uri: address }}
      style={tailwind('flex-1')}
      testID="web-page"
      // Links inside the page follow the same rule as the address it opened with.
      onShouldStartLoadWithRequest={(request) =>
        isLoadableAddress(request.url) || request.url === 'about:blank'
      }
    />
  );
}
