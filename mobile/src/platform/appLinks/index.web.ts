import type { LinkListener } from './types';

export type { LinkListener } from './types';

// In a browser the address bar holds the app's own page, not a link into the app; nothing else
// hands links to a page.
export async function getInitialLink(): Promise<string | null> {
  return null;
}

export function addLinkListener(_listener: LinkListener): () => void {
  return () => undefined;
}
