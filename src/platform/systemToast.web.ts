// Browsers have no system toast: `ToastHost` draws them. Kept apart from systemToast.ts so that the
// web build never imports ToastAndroid, a name react-native-web lacks, which would pull in its whole
// index (every component and the list and animation machinery) at start-up.
export function showSystemToast(_text: string): boolean {
  return false;
}
