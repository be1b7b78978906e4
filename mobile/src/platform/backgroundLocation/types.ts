// The background location service in the terms the app's design uses (a service that is readied
// with settings, started and stopped, and that reports fixes with a moving flag and an odometer).
// Each binding feeds its raw positions through one FixTracker, which keeps the odometer and the
// moving state the same way on every platform.

export interface FixCoords {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  [field: string]: unknown;
}

export interface LocationFix {
  coords: FixCoords;
  is_moving: boolean;
  // Metres travelled since the odometer was last reset.
  odometer: number;
  // Set on interim fixes that are not track positions.
  sample: boolean;
  // When the position was taken, ms since 1970.
  timestamp: number;
}

export type DesiredAccuracy = 'navigation' | 'high';

export interface PermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
}

export interface LocationSettings {
  desiredAccuracy: DesiredAccuracy;
  // Metres the device moves before the next fix.
  distanceFilter: number;
  // Metres inside which the device counts as standing still.
  stationaryRadius: number;
  elasticityMultiplier: number;
  // Keep reporting while the app is in the background (no automatic pauses).
  preventSuspend: boolean;
  stopOnStationary: boolean;
  // Minutes.
  stopTimeout: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  maxRecordsToPersist: number;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  debug: boolean;
  locationAuthorizationRequest: 'Any' | 'Always' | 'WhenInUse';
  backgroundPermissionRationale: PermissionRationale | null;
  // The notification Android shows while the service runs.
  notification: { title: string; text: string };
}

export interface ServiceState extends LocationSettings {
  enabled: boolean;
  odometer: number;
}

export interface CurrentPositionRequest {
  // Metres.
  desiredAccuracy: number;
  // Milliseconds.
  timeout: number;
}

export type LocationHandler = (fix: LocationFix) => void;
export type LocationErrorHandler = (code: number) => void;

export interface Subscription {
  remove(): void;
}

// The service's error codes.
export const LOCATION_ERROR = { unknown: 0, permissionDenied: 1, network: 2, timeout: 408, cancelled: 499 } as const;

export const DEFAULT_SETTINGS: LocationSettings = Object.freeze({
  desiredAccuracy: 'high',
  distanceFilter: 25,
  stationaryRadius: 25,
  elasticityMultiplier: 1,
  preventSuspend: false,
  stopOnStationary: false,
  stopTimeout: 10,
  stopOnTerminate: true,
  startOnBoot: false,
  maxRecordsToPersist: 0,
  logLevel: 'off',
  debug: false,
  locationAuthorizationRequest: 'Any',
  backgroundPermissionRationale: null,
  notification: { title: 'Location in use', text: 'Keeping your position up to date.' },
});

// Faster than a slow walk counts as moving.
export const MOVING_SPEED = 0.5;
// Fixes less precise than this neither add to the odometer nor move its reference point.
export const ODOMETER_ACCURACY = 100;

const EARTH_RADIUS = 6371008.8;

export function metresBetween(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
) {
  const radians = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * radians;
  const dLng = (to.longitude - from.longitude) * radians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * radians) * Math.cos(to.latitude * radians) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(a)));
}

function finiteOrNull(value: unknown, minimum = -Infinity): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= minimum ? value : null;
}

// Platforms mark an unknown speed or heading with -1; those count as unknown here.
export function normaliseCoords(coords: Partial<FixCoords> & { latitude: number; longitude: number }): FixCoords {
  return {
    ...coords,
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: finiteOrNull(coords.accuracy, 0),
    altitude: finiteOrNull(coords.altitude),
    heading: finiteOrNull(coords.heading, 0),
    speed: finiteOrNull(coords.speed, 0),
  };
}

export interface RawPosition {
  coords: Partial<FixCoords> & { latitude: number; longitude: number };
  timestamp: number;
}

// The shared heart of both bindings: settings, listeners, the odometer and the moving flag.
export class FixTracker {
  settings: LocationSettings = { ...DEFAULT_SETTINGS };
  enabled = false;
  private odometerMetres = 0;
  private reference: { latitude: number; longitude: number; timestamp: number } | null = null;
  private admitted: { latitude: number; longitude: number } | null = null;
  private handlers = new Set<LocationHandler>();
  private errorHandlers = new Set<LocationErrorHandler>();
  private seenAt = 0;

  get odometer(): number {
    return this.odometerMetres;
  }

  // When the platform last told a position (milliseconds), also one its distance filter left out.
  get lastPositionAt(): number {
    return this.seenAt;
  }

  state(): ServiceState {
    return { ...this.settings, enabled: this.enabled, odometer: this.odometerMetres };
  }

  configure(settings: Partial<LocationSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  subscribe(handler: LocationHandler, errorHandler?: LocationErrorHandler): Subscription {
    this.handlers.add(handler);
    if (errorHandler) this.errorHandlers.add(errorHandler);
    return {
      remove: () => {
        this.handlers.delete(handler);
        if (errorHandler) this.errorHandlers.delete(errorHandler);
      },
    };
  }

  removeListeners(): void {
    this.handlers.clear();
    this.errorHandlers.clear();
  }

  // The next fix measures from the last position, so the way since the last kept point is counted.
  resetOdometer(): void {
    this.odometerMetres = 0;
  }

  // Turns a raw position into a fix: the odometer grows by the way from the last precise position.
  measure(position: RawPosition): LocationFix {
    const coords = normaliseCoords(position.coords);
    const precise = coords.accuracy === null || coords.accuracy <= ODOMETER_ACCURACY;
    let moved = 0;
    let seconds = 0;
    if (precise) {
      if (this.reference) {
        moved = metresBetween(this.reference, coords);
        seconds = (position.timestamp - this.reference.timestamp) / 1000;
      }
      this.odometerMetres += moved;
      this.reference = { latitude: coords.latitude, longitude: coords.longitude, timestamp: position.timestamp };
    }
    const isMoving =
      coords.speed !== null
        ? coords.speed >= MOVING_SPEED
        : moved > Math.max(this.settings.stationaryRadius, coords.accuracy ?? 0);
    // Desktop browsers report no speed; without one the sampler would keep no point after the first.
    const speed = coords.speed === null && isMoving && seconds > 0 ? moved / seconds : coords.speed;
    return {
      coords: { ...coords, speed },
      is_moving: isMoving,
      odometer: this.odometerMetres,
      sample: false,
      timestamp: position.timestamp,
    };
  }

  // For a platform without a distance filter of its own: a position counts once the device has
  // moved the filter's distance from the last one that counted.
  admit(position: RawPosition): boolean {
    this.seenAt = Date.now();
    const { latitude, longitude } = position.coords;
    if (this.admitted && metresBetween(this.admitted, { latitude, longitude }) < this.settings.distanceFilter)
      return false;
    this.admitted = { latitude, longitude };
    return true;
  }

  // After a stop the device may have moved: the next fix starts measuring afresh.
  restart(): void {
    this.admitted = null;
    this.reference = null;
  }

  report(position: RawPosition): void {
    this.seenAt = Date.now();
    const fix = this.measure(position);
    for (const handler of [...this.handlers]) handler(fix);
  }

  fail(code: number): void {
    for (const handler of [...this.errorHandlers]) handler(code);
  }

  // The position a fix taken now would measure from; for fixes taken outside the stream.
  current(position: RawPosition): LocationFix {
    const coords = normaliseCoords(position.coords);
    return {
      coords,
      is_moving: coords.speed !== null && coords.speed >= MOVING_SPEED,
      odometer: this.odometerMetres,
      sample: false,
      timestamp: position.timestamp,
    };
  }
}
