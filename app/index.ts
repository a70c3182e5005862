/*
 * Hands the app's start to launch, after the gesture setup import.
 */
import './gestureHandler';
import { launch } from '../web/launch';
import { startApp } from './start';

launch(() => startApp());
