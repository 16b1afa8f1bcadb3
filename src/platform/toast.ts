import { showSystemToast } from './systemToast';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Short toasts: the system toast on Android, the `ToastHost` elsewhere. */
export const ToastModule = {
  showToast(text: string): void {
    if (listeners.size === 0 && showSystemToast(text)) return;
    for (const l of listeners) l(text);
  },
};

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
