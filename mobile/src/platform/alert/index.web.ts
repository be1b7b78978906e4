import type { AlertButton, AlertListener, AlertOptions, PendingAlert } from './types';

export type { AlertButton, AlertOptions, PendingAlert } from './types';

// Alert.alert does nothing in a browser: alerts wait here, first in first out, and AlertHost draws the first.
let pending: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<AlertListener>();

function publish(next: readonly PendingAlert[]) {
  pending = next;
  listeners.forEach((listener) => listener());
}

function take(id: number): PendingAlert | undefined {
  const alert = pending.find((entry) => entry.id === id);
  if (alert) publish(pending.filter((entry) => entry.id !== id));
  return alert;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...pending, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
}

export function getPendingAlerts(): readonly PendingAlert[] {
  return pending;
}

export function subscribeToAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A button closes its alert before its handler runs, so a handler may raise the next alert itself.
export function answerAlert(id: number, button?: AlertButton): void {
  if (!take(id)) return;
  button?.onPress?.();
}

// Backdrop and Escape: only a cancelable alert goes away, as on Android.
export function dismissAlert(id: number): void {
  const alert = pending.find((entry) => entry.id === id);
  if (!alert || !alert.options.cancelable) return;
  take(id);
  alert.options.onDismiss?.();
}
