// A browser window has no orientation lock.
export async function lockToPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}

// The browser names its orientation "portrait-primary", "landscape-secondary" and so on.
export function addOrientationListener(listener: (orientation: string) => void): () => void {
  const screenOrientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!screenOrientation || typeof screenOrientation.addEventListener !== 'function') return () => undefined;
  const onChange = () => listener(screenOrientation.type);
  screenOrientation.addEventListener('change', onChange);
  return () => screenOrientation.removeEventListener('change', onChange);
}
