import * as Application from 'expo-application';
import appJson from '../../app.json';

/** The installed package's version name. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || appJson.expo.version;
}
