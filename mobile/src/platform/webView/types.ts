// A player from an embed host, shown inside site content. It runs in its own sandbox: no bridge to the
// app, no files, no cookies of the app, and it cannot take the app's window elsewhere.
export interface EmbedFrameProps {
  // The player's https address, already checked against the embed hosts.
  uri: string;
  width: number;
  height: number;
  // Called with an address the frame tried to open away from its own host; the frame stays where it is.
  onLeave: (address: string) => void;
  testID?: string;
}

function hostOf(address: string): { scheme: string; host: string } | null {
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@\\]+)(?:[/?#]|$)/i.exec(address.trim());
  return parts ? { scheme: parts[1].toLowerCase(), host: parts[2].toLowerCase() } : null;
}

// Whether a navigation inside the frame may go ahead: only pages of the frame's own host, over https.
export function staysInFrame(frameUri: string, target: string): boolean {
  if (target === 'about:blank') return true;
  const frame = hostOf(frameUri);
  const next = hostOf(target);
  return frame !== null && next !== null && next.scheme === 'https' && next.host === frame.host;
}
