/**
 * Reports the browser's position to a callback until the returned function ends the watch. Without
 * a geolocation service that function does nothing. A heading that is null or NaN is passed on as
 * null.
 */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  heading: number | null;
}

// The browser's position while watched; a refusal or a missing service simply reports nothing.
export function watchDevicePosition(onPosition: (position: DevicePosition) => void): () => void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return () => undefined;
  const id = geolocation.watchPosition(
    ({ coords }) =>
      onPosition({
        latitude: coords.latitude,
        longitude: coords.longitude,
        heading: Number.isFinite(coords.heading) ? coords.heading : null,
      }),
    () => undefined,
    { enableHighAccuracy: true, maximumAge: 5000 },
  );
  return () => geolocation.clearWatch(id);
}
