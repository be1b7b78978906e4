import type { BackgroundRationale, ForegroundLocationAnswer } from './types';

export type { BackgroundRationale, ForegroundLocationAnswer } from './types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queriedState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    // Browsers without the Permissions API for geolocation: the position request asks instead.
    return null;
  }
}

// A position request is what makes the browser ask; only its refusal means no permission.
function askByPosition(source: Geolocation): Promise<boolean> {
  return new Promise((resolve) =>
    source.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== PERMISSION_DENIED),
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30000 },
    ),
  );
}

// The browser does not say how precise the position will be.
export async function requestForegroundLocation(): Promise<ForegroundLocationAnswer> {
  const source = geolocation();
  if (!source) return { granted: false, precise: false };
  const state = await queriedState();
  if (state === 'denied') return { granted: false, precise: false };
  const granted = state === 'granted' || (await askByPosition(source));
  return { granted, precise: granted };
}

// The browser reports positions only while the page is open; that is all a recording can have here.
export async function requestBackgroundLocation(_rationale?: BackgroundRationale): Promise<boolean> {
  return (await requestForegroundLocation()).granted;
}

// The browser has no accuracy grades to ask for.
export async function requestTemporaryFullAccuracy(_purposeKey: string): Promise<boolean> {
  return true;
}
