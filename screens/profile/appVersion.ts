import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { config } from '../../common/config';

/** "App Version: v1.0.0 local build 1": the platform's version and build, else the app config's. */
export function appVersionText(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion ?? config.buildNumber;
  return `App Version: v${version} ${config.env} build ${build}`;
}
