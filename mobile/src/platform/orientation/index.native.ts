import * as ScreenOrientation from 'expo-screen-orientation';

export async function lockToPortrait(): Promise<void> {
  await ScreenOrientation.unlockAsync();
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}

// Reports each change of the screen's orientation by name ("PORTRAIT_UP", "LANDSCAPE_LEFT", ...);
// returns the function that stops listening.
export function addOrientationListener(listener: (orientation: string) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
    listener(ScreenOrientation.Orientation[orientationInfo.orientation] ?? 'UNKNOWN'),
  );
  return () => subscription.remove();
}
