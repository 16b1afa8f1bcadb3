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

/** Why no fix came: the wait ran out, the permission was refused, or the service is off or failed. */
export type PositionErrorCode = 'timeout' | 'denied' | 'unavailable';

/** A fix, or the failure with a message fit to show to the user. Test `error` first. */
export type PositionResult =
  | { error: false; position: PositionRecord }
  | { error: true; code: PositionErrorCode; message: string };

const TIMEOUT_MESSAGE = 'Location request timed out.';
const DEFAULT_MESSAGES: Record<PositionErrorCode, string> = {
  timeout: TIMEOUT_MESSAGE,
  denied: 'Location permission denied.',
  unavailable: 'Location is not available.',
};

// The browser reads `maximumAge`, `enableHighAccuracy` and `timeout` from these options; the phone
// ignores the first two and takes the held fix from getLastKnownPositionAsync instead.
const FIX_OPTIONS = {
  accuracy: Location.Accuracy.High,
  enableHighAccuracy: true,
  maximumAge: POSITION_MAX_AGE_MS,
} satisfies Location.LocationOptions & Record<string, unknown>;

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

async function readFix(): Promise<PositionResult> {
  try {
    const held = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
    const fix = held ?? (await Location.getCurrentPositionAsync(FIX_OPTIONS));
    return { error: false, position: toPosition(fix) };
  } catch (error) {
    return toPositionFailure(error);
  }
}

/**
 * One fix with high accuracy: a held fix at most 10 s old, else a fresh one. Never rejects: after
 * 40 s without a fix it gives the "timeout" failure, and a refusal or a dead service its own failure.
 */
export async function getCurrentPosition(): Promise<PositionResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(
      () => resolve({ error: true, code: 'timeout', message: TIMEOUT_MESSAGE }),
      POSITION_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([readFix(), timeout]);
  } finally {
    clearTimeout(timer);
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
