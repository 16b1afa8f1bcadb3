import { Linking, Platform } from 'react-native';
import * as Application from 'expo-application';
import { serverBase } from './serverSettings';
import { getAppVersion } from './appVersion';
import { compareVersions, fetchPublishedVersion, type UpdateModule } from './updates.types';

// The department server publishes the current version name beside the web build; a newer
// name than the installed one sends the user to the app store's page of the app.
export const InAppUpdateModule = {
  async checkForUpdate() {
    const published = await fetchPublishedVersion(`${serverBase()}/version.json`, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    return compareVersions(published.version, getAppVersion()) > 0;
  },
  async startUpdate() {
    const id = Application.applicationId;
    const url =
      Platform.OS === 'android' ? `market://details?id=${id}` : `itms-apps://apps.apple.com/app/${id ?? ''}`;
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
} satisfies UpdateModule;
