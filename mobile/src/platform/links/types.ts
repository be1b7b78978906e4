// Schemes that may leave the app. The app builds mailto:, tel: and sms: addresses itself.
export const LEAVING_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

export class RefusedLinkError extends Error {
  override name = 'RefusedLinkError';
}

// Only the scheme is named: an address may carry keys or personal data.
export function assertLeavingScheme(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !LEAVING_SCHEMES.includes(scheme)) {
    throw new RefusedLinkError(`Links with the scheme "${scheme ?? ''}" are not opened`);
  }
}
