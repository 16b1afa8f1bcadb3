import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l(queue);
}

/** The button an alert gets when the caller gives none; the host draws it in the language chosen. */
export const OK_BUTTON: AlertButton = { text: 'OK' };

/** Same shape as React Native's `Alert.alert`; drawn by `AlertHost` when one is mounted. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const list = buttons && buttons.length > 0 ? buttons : [OK_BUTTON];
  if (listeners.size === 0 && Platform.OS !== 'web') {
    Alert.alert(title, message, list, options);
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
  emit();
}

/** Closes an alert of the host; the pressed button's handler runs after it is gone. */
export function dismissAlert(id: number, button?: AlertButton): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: forget every pending alert. */
export function clearAlerts(): void {
  queue = [];
  emit();
}
