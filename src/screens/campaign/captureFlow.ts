// The steps of one press of the shutter: photograph, then (when asked) the position, then hand-over.
import type { CaptureResult } from '@/platform/camera';
import type { PositionResult } from '@/platform/location';
import type { PhotoRecord, PositionRecord } from './types';

export interface CaptureSteps {
  takePhoto(): Promise<CaptureResult>;
  /** Fetch the position after the shot and refuse the shot without one. */
  locationVerification: boolean;
  enableLocationService(): Promise<boolean>;
  getCurrentPosition(): Promise<PositionResult>;
  alert(title: string, text: string): void;
  setFetching(on: boolean): void;
  setLocation(position: PositionRecord): void;
  setPhoto(photo: PhotoRecord): void;
}

/**
 * Runs the capture. The position, when asked for, reaches `setLocation` before the photograph
 * reaches `setPhoto`; without a position the photograph is dropped.
 */
export async function runCapture(steps: CaptureSteps): Promise<void> {
  let fetching = false;
  try {
    const shot = await steps.takePhoto();
    if (shot.error) {
      if (shot.reason === 'not-ready') steps.alert('Error!', 'Camera is not initialized.');
      else if (shot.reason === 'failed') steps.alert('Error!', 'Failed to take photo.');
      return;
    }
    if (steps.locationVerification) {
      fetching = true;
      steps.setFetching(true);
      if (!(await steps.enableLocationService())) steps.alert('Error!', 'Failed to enable location services.');
      const fix = await steps.getCurrentPosition();
      fetching = false;
      steps.setFetching(false);
      if (fix.error) {
        steps.alert('Error!', fix.message);
        return;
      }
      steps.setLocation(fix.position);
    }
    steps.setPhoto(shot.photo);
  } catch {
    if (fetching) steps.setFetching(false);
    steps.alert('Error!', 'Failed to take photo.');
  }
}
