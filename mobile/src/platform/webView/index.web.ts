import { createElement, type ReactElement } from 'react';

import type { EmbedFrameProps } from './types';

export type { EmbedFrameProps } from './types';
export { staysInFrame } from './types';

// The browser keeps the player in a sandboxed frame of its own origin: scripts run there only, and
// without top navigation or pop-ups it cannot take the app's window anywhere.
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

export function EmbedFrame({ uri, width, height, testID }: EmbedFrameProps): ReactElement {
  return createElement('iframe', {
    src: uri,
    width,
    height,
    sandbox: EMBED_SANDBOX,
    allow: 'encrypted-media; fullscreen; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    loading: 'lazy',
    title: 'Embedded player',
    'data-testid': testID,
    style: { border: 0, height, width },
  });
}
