import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The installed app's version; on the web, which has no installed version, the version of the
 * app's own config.
 */
export function appVersion(): string {
  const installed = Application.nativeApplicationVersion;
  if (typeof installed === 'string' && installed !== '') return installed;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' ? configured : '';
}
