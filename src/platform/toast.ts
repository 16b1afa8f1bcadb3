import { Platform, ToastAndroid } from 'react-native';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Short toasts: the system toast on Android, the `ToastHost` elsewhere. */
export const ToastModule = {
  showToast(text: string): void {
    if (Platform.OS === 'android' && listeners.size === 0) {
      ToastAndroid.show(text, ToastAndroid.SHORT);
      return;
    }
    for (const l of listeners) l(text);
  },
};

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
