/*
 * Runs one update check and reports through the caller's hooks, passing setIsUpdate nothing but
 * false.
 */
import type { UpdateModule } from '@/platform/updates.types';
import { homeTexts } from '@/i18n/home';

export interface UpdateCheckHooks {
  toast(text: string): void;
  setIsUpdate(value: boolean): void;
  setUpdateAvailable(value: boolean): void;
}

/** One run of the splash screen's update check; the splash is released only when no update is pending. */
export async function runUpdateCheck(
  module: UpdateModule,
  hooks: UpdateCheckHooks,
  t: typeof homeTexts.en = homeTexts.en,
): Promise<void> {
  let available: boolean;
  try {
    available = await module.checkForUpdate();
  } catch {
    // A failed check releases the splash too, and leaves an earlier update notice as it was.
    hooks.toast(t.updateCheckFailed);
    hooks.setIsUpdate(false);
    return;
  }
  if (!available) {
    hooks.toast(t.noUpdate);
    hooks.setIsUpdate(false);
    hooks.setUpdateAvailable(false);
    return;
  }
  // From here setIsUpdate is not called, so the splash stays whether the update starts, is
  // declined or fails.
  hooks.setUpdateAvailable(true);
  try {
    const started = await module.startUpdate();
    hooks.toast(started ? t.updateStarted : t.updateNotStarted);
  } catch {
    hooks.toast(t.updateFailed);
  }
}
