import { Linking } from 'react-native';

import type { LinkListener } from './types';

export type { LinkListener } from './types';

// The link that started the app, or null.
export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) || null;
}

// Links that reach the running app.
export function addLinkListener(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url?: string }) => {
    if (url) listener(url);
  });
  return () => subscription.remove();
}

// Apps are not opened at a page address.
export function getInitialPageAddress(): string | null {
  return null;
}
