// The steps of one press of the shutter: photograph, then (when asked) the position, then hand-over.
import type { CaptureResult } from '@/platform/camera';
import type { PositionResult } from '@/platform/location';
import type { PhotoRecord, PositionRecord } from './types';
import { captureTexts } from '@/i18n/capture';

export interface CaptureSteps {
  takePhoto(): Promise<CaptureResult>;
  /** Fetch the position after the shot and refuse the shot without one. */
  locationVerification: boolean;
  enableLocationService(): Promise<boolean>;
  /** The fix; `onAccuracy` hears the radius of each fix while it is awaited. */
  getCurrentPosition(onAccuracy: (metres: number | null) => void): Promise<PositionResult>;
  /** The radius shown under the loader; null while none is known. */
  setAccuracy(metres: number | null): void;
  /** The phone's clock, ms since the epoch. */
  now(): number;
  /** The photograph with its evidence written in: the stamp below it and the EXIF. */
  seal(photo: PhotoRecord, position: PositionRecord | null, takenAt: number): Promise<PhotoRecord>;
  alert(title: string, text: string): void;
  /** The texts of the alerts; English when not given. */
  texts?: typeof captureTexts.en;
  setFetching(on: boolean): void;
  setLocation(position: PositionRecord): void;
  setPhoto(photo: PhotoRecord): void;
}

/**
 * Runs the capture. The position, when asked for, reaches `setLocation` before the photograph
 * reaches `setPhoto`; without a position the photograph is dropped. The photograph handed over
 * carries its evidence (time, and the position when asked for); one that cannot be sealed is
 * dropped as a failed shot.
 */
export async function runCapture(steps: CaptureSteps): Promise<void> {
  const t = steps.texts ?? captureTexts.en;
  let fetching = false;
  try {
    const takenAt = steps.now();
    const shot = await steps.takePhoto();
    if (shot.error) {
      if (shot.reason === 'not-ready') steps.alert(t.errorTitle, t.notReady);
      else if (shot.reason === 'failed') steps.alert(t.errorTitle, t.shotFailed);
      return;
    }
    let position: PositionRecord | null = null;
    if (steps.locationVerification) {
      fetching = true;
      steps.setAccuracy(null);
      steps.setFetching(true);
      if (!(await steps.enableLocationService())) steps.alert(t.errorTitle, t.locationServiceFailed);
      const fix = await steps.getCurrentPosition(steps.setAccuracy);
      fetching = false;
      steps.setFetching(false);
      if (fix.error) {
        steps.alert(t.errorTitle, fix.message);
        return;
      }
      position = fix.position;
    }
    const sealed = await steps.seal(shot.photo, position, takenAt);
    if (position) steps.setLocation(position);
    steps.setPhoto(sealed);
  } catch {
    if (fetching) steps.setFetching(false);
    steps.alert(t.errorTitle, t.shotFailed);
  }
}
