import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionNameValue } from '@/theme/strings';

/** The system's answer for one permission; callers test for "granted" only. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Answers keyed by the full Android permission name. */
export type PermissionAnswers<N extends PermissionNameValue = PermissionNameValue> = Record<N, PermissionAnswer>;

interface ExpoPermission {
  granted: boolean;
  canAskAgain: boolean;
}

function toAnswer(response: ExpoPermission): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'never_ask_again';
}

async function ask(request: () => Promise<ExpoPermission>): Promise<PermissionAnswer> {
  try {
    return toAnswer(await request());
  } catch {
    // A browser without the permission APIs counts as a refusal.
    return 'denied';
  }
}

// iOS and the browser have no runtime storage permissions; camera and location go through their modules.
async function askOne(name: PermissionNameValue): Promise<PermissionAnswer> {
  switch (name) {
    case 'android.permission.CAMERA':
      return ask(() => Camera.requestCameraPermissionsAsync());
    case 'android.permission.ACCESS_FINE_LOCATION':
      return ask(() => Location.requestForegroundPermissionsAsync());
    case 'android.permission.READ_EXTERNAL_STORAGE':
    case 'android.permission.WRITE_EXTERNAL_STORAGE':
      return 'granted';
  }
}

/**
 * Asks for all `names` in one runtime request and gives the system's answers unchanged, keyed by the
 * full permission name ("android.permission.CAMERA" → "granted"). Shows nothing itself.
 */
export async function getMultiplePermissions<N extends PermissionNameValue>(
  names: readonly N[],
): Promise<PermissionAnswers<N>> {
  if (Platform.OS === 'android') {
    const answers = await PermissionsAndroid.requestMultiple([...names] as Permission[]);
    return answers as PermissionAnswers<N>;
  }
  const answers = {} as PermissionAnswers<N>;
  // One after the other, so that two system prompts never compete.
  for (const name of names) answers[name] = await askOne(name);
  return answers;
}

/** Opens this app's page in the system settings; resolves false where there is none (the browser). */
export async function openAppSettings(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
