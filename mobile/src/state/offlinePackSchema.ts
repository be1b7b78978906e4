import * as v from 'valibot';

import { number, record, text } from '../api/shapes';

// A downloaded map area as the map kit lists it, with the figures of its download. Its metadata names
// it: a pack without a name cannot be told from another one, nor deleted.
export const offlinePackSchema = record({
  metadata: record({ name: v.string(), displayName: text, type: text, minZoom: number, maxZoom: number }),
  tileCount: number,
});

export type OfflinePackRead = v.InferOutput<typeof offlinePackSchema>;
