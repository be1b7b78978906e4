import type { AttributionConfig } from './types';

export type { AttributionConfig, AttributionLogLevel } from './types';

// Install attribution exists only in the store apps.
export function configureAttribution(_config: AttributionConfig): void {}

export function setAttributionIdentity(_userId: string): void {}

export function sendAttributionEvent(_name: string, _params: Record<string, unknown>): void {}
