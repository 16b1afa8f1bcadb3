import * as Location from 'expo-location';
import { Platform } from 'react-native';

/** How long a fix may take before the request counts as failed. */
export const POSITION_TIMEOUT_MS = 40000;
/** A fix the service already holds is used when it is at most this old. */
export const POSITION_MAX_AGE_MS = 10000;

/** One position fix, in decimal degrees. */
export interface PositionRecord {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the service gives one. */
  accuracy: number | null;
  altitude: number | null;
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number;
}

/** A fix this good (radius in metres) is taken at once; until one comes the best so far is kept. */
export const GOOD_ACCURACY_M = 30;

/**
 * Why no fix came: the wait ran out, the permission was refused, the service is off or failed, or
 * the position came from a mock-location app.
 */
export type PositionErrorCode = 'timeout' | 'denied' | 'unavailable' | 'mocked';

/** A fix, or the failure with a message fit to show to the user. Test `error` first. */
export type PositionResult =
  | { error: false; position: PositionRecord }
  | { error: true; code: PositionErrorCode; message: string };

const TIMEOUT_MESSAGE = 'Location request timed out.';
export const MOCKED_MESSAGE = 'This position comes from a mock-location app. Please turn it off and take the photograph again.';
const DEFAULT_MESSAGES: Record<PositionErrorCode, string> = {
  timeout: TIMEOUT_MESSAGE,
  denied: 'Location permission denied.',
  unavailable: 'Location is not available.',
  mocked: MOCKED_MESSAGE,
};

function toPosition({ coords, timestamp }: Location.LocationObject): PositionRecord {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    timestamp,
  };
}

/** Sorts a failure of the location module (a coded error on phones, a GeolocationPositionError in the browser). */
export function toPositionFailure(error: unknown): Extract<PositionResult, { error: true }> {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = String(code ?? '');
  let kind: PositionErrorCode = 'unavailable';
  if (code === 1 || text.includes('UNAUTHORIZED') || text.includes('PERMISSION')) kind = 'denied';
  else if (code === 3 || text.includes('TIMEOUT')) kind = 'timeout';
  return {
    error: true,
    code: kind,
    message: typeof message === 'string' && message ? message : DEFAULT_MESSAGES[kind],
  };
}

type StopWatching = () => void;

/** Fixes as the service makes them, until stopped. */
async function watchFixes(onFix: (fix: Location.LocationObject) => void, onError: (error: unknown) => void): Promise<StopWatching> {
  // The browser's own watch: it reports failures, and is cleared when stopped.
  if (Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.geolocation) {
    const id = navigator.geolocation.watchPosition(
      ({ coords, timestamp }) =>
        onFix({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude,
            accuracy: coords.accuracy,
            altitudeAccuracy: coords.altitudeAccuracy,
            heading: coords.heading,
            speed: coords.speed,
          },
          timestamp,
        }),
      onError,
      { enableHighAccuracy: true, maximumAge: POSITION_MAX_AGE_MS, timeout: POSITION_TIMEOUT_MS },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, timeInterval: 1000, distanceInterval: 0 },
    onFix,
    (reason) => onError({ message: reason }),
  );
  return () => subscription.remove();
}

const radius = (p: PositionRecord) => p.accuracy ?? Number.POSITIVE_INFINITY;

/**
 * One fix with high accuracy. A held fix at most 10 s old is taken when it is within 30 m; else
 * fixes are watched until one is within 30 m, and after 40 s the best of them is taken. Never
 * rejects: without any fix by then it gives the "timeout" failure, a refusal or a dead service its
 * own failure, and a position from a mock-location app the "mocked" failure. `onAccuracy` hears
 * the radius of each fix as it comes.
 */
export async function getCurrentPosition(onAccuracy?: (metres: number | null) => void): Promise<PositionResult> {
  let best: PositionRecord | null = null;
  let settle: (result: PositionResult) => void = () => {};
  const settled = new Promise<PositionResult>((resolve) => (settle = resolve));
  let done = false;
  const finish = (result: PositionResult) => {
    if (done) return;
    done = true;
    settle(result);
  };
  // Gives true once the fix ends the wait.
  const take = (fix: Location.LocationObject): boolean => {
    if (fix.mocked === true) {
      finish({ error: true, code: 'mocked', message: MOCKED_MESSAGE });
      return true;
    }
    const position = toPosition(fix);
    onAccuracy?.(position.accuracy);
    if (!best || radius(position) < radius(best)) best = position;
    if (radius(position) <= GOOD_ACCURACY_M) finish({ error: false, position: best });
    return done;
  };

  const timer = setTimeout(
    () => finish(best ? { error: false, position: best } : { error: true, code: 'timeout', message: TIMEOUT_MESSAGE }),
    POSITION_TIMEOUT_MS,
  );
  let stop: StopWatching | undefined;
  try {
    const held = await Promise.race([Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }), settled.then(() => null)]);
    if (!(held && take(held)) && !done) {
      // Before any fix a failure ends the wait; after one, the watch goes on (a browser's watch
      // outlives its errors) and the limit takes the best.
      stop = await watchFixes(take, (error) => {
        if (!best) finish(toPositionFailure(error));
      });
      if (done) stop();
    }
  } catch (error) {
    finish(toPositionFailure(error));
  }
  try {
    return await settled;
  } finally {
    clearTimeout(timer);
    stop?.();
  }
}

/**
 * Makes sure the location service is on. On Android, when it is off, shows the system dialog that
 * offers to switch it on; resolves false when that dialog fails or is refused. Elsewhere there is no
 * such dialog and it resolves true; a switched-off service then shows up as the fix's failure.
 */
export async function enableLocationService(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    if (await Location.hasServicesEnabledAsync()) return true;
    await Location.enableNetworkProviderAsync();
    return true;
  } catch {
    return false;
  }
}
