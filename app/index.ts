import './gestureHandler';
import { Platform } from 'react-native';
import { startApp } from './start';

if (Platform.OS === 'web') {
  // In the browser the app starts from a microtask, right after the bundle's script has run. Nothing waits
  // longer, but the bundle's top level is then outside every stack captured during the start (a request's
  // initiator, a thrown error): with the browser's inspector attached, placing that frame means parsing the
  // whole bundle again. The function is looked up inside the task, so that the start module (and the font
  // downloads it begins) loads there too.
  queueMicrotask(() => startApp());
} else {
  startApp();
}
