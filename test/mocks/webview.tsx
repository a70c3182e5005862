import { View, type ViewProps } from 'react-native';

/** The web view's native half does not exist under Jest: a view keeps its props for the tests to read. */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
