import type { AttributionConfig } from './types';

export type { AttributionConfig, AttributionLogLevel } from './types';

// Install attribution exists only in the store apps.
export function configureAttribution(_config: AttributionConfig): void {}
