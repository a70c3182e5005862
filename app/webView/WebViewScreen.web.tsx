import { createElement } from 'react';
import { View } from 'react-native';
import { tailwind } from '../../theme';
import type { RootStackScreenProps } from '../navigation/routes/RootStackParams';
import { UnavailablePage } from './UnavailablePage';
import { useWebPage } from './useWebPage';

/** In a browser the page is an iframe inside the same screen and header. */
export function WebViewScreen(props: RootStackScreenProps<'WebView'>) {
  const address = useWebPage(props);
  if (address === undefined) return <UnavailablePage />;
  return (
    <View style={tailwind('flex-1 bg-white')} testID="web-page">
      {createElement('iframe', {
        src: address,
        title: props.route.params.title,
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
        // The page runs its own scripts and forms, but never reaches into the app's storage or navigates it.
        sandbox: 'allow-scripts allow-forms allow-popups',
      })}
    </View>
  );
}
