// First, so that the font downloads start before the rest of the app's code runs.
import '../theme/fontLoading';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { store } from '../state/store';
import { typography } from '../theme';
import App from './App';
import { appConfig } from './appConfig';
import { holdSharedCode } from '../web/sharedCode';

/** Registers the root component and starts it. */
export function startApp(): void {
  // The store is made here, before the first render, so that it reads the saved state back while React
  // sets up: the restore is done by the time the persistence gate mounts, and the first frame draws the
  // restored app rather than the gate's loading view.
  store.getState();
  typography();
  AppRegistry.registerComponent(appConfig.name, () => App);
  // Expo's native shells and the web build start the component registered as "main".
  registerRootComponent(App);
  // The bundler's loader of screen files is in place now, and the first screen has not yet drawn.
  holdSharedCode();
}
