/*
 * Hands alerts straight to React Native's Alert and queues none, so the pending list stays empty
 * and subscribing, answering or dismissing has no effect.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertListener, AlertOptions, PendingAlert } from './types';

export type { AlertButton, AlertOptions, PendingAlert } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

// The system draws native alerts, so the host never has anything to show.
const noAlerts: readonly PendingAlert[] = [];

/**
 * Returns the same array on each call, so a comparison by reference finds no change.
 */
export function getPendingAlerts(): readonly PendingAlert[] {
  return noAlerts;
}

export function subscribeToAlerts(_listener: AlertListener): () => void {
  return () => undefined;
}

export function answerAlert(_id: number, _button?: AlertButton): void {}

export function dismissAlert(_id: number): void {}
