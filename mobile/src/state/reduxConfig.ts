// Values of the branding table that the store reads, until the branding table carries them.
export const REDUX = {
  storageNameBase: 'wayvaleTrek',
  storeVersion: 'v1',
} as const;

export const UI_MAP_OVERLAY_REGIONS = true;
