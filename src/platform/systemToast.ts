import { Platform, ToastAndroid } from 'react-native';

/** Shows the system's own toast where there is one (Android); false where the app draws its own. */
export function showSystemToast(text: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.show(text, ToastAndroid.SHORT);
  return true;
}
