// The scheme of an address, read the same way by every check that decides where a link may go.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Schemes the app builds itself or lets through: they are never read as a host and a port.
const KNOWN = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
const PORT_AFTER = /^\d+(?:[/?#]|$)/;

// Lower-case scheme, or '' when the address has none. "example.org:8080/camp" and "localhost:3000"
// name a host and a port, so they have none; "javascript:1" and "tel:911" keep theirs.
export function addressScheme(address: string): string {
  const found = SCHEME.exec(address);
  if (!found) return '';
  const scheme = found[1].toLowerCase();
  if (KNOWN.has(scheme)) return scheme;
  const looksLikeHost = scheme.includes('.') || scheme === 'localhost';
  if (looksLikeHost && PORT_AFTER.test(address.slice(found[0].length))) return '';
  return scheme;
}
