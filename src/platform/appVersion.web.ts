/*
 * Reads the web app's version name from the bundled `app.json`.
 */
import appJson from '../../app.json';

export function getAppVersion(): string {
  return appJson.expo.version;
}
