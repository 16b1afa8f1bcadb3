import type { UpdateModule } from '@/platform/updates.types';

export interface UpdateCheckHooks {
  toast(text: string): void;
  setIsUpdate(value: boolean): void;
  setUpdateAvailable(value: boolean): void;
}

/** One run of the splash screen's update check; the splash is released only when no update is pending. */
export async function runUpdateCheck(module: UpdateModule, hooks: UpdateCheckHooks): Promise<void> {
  let available: boolean;
  try {
    available = await module.checkForUpdate();
  } catch {
    hooks.toast('Error checking for update');
    hooks.setIsUpdate(false);
    return;
  }
  if (!available) {
    hooks.toast('no update available!');
    hooks.setIsUpdate(false);
    hooks.setUpdateAvailable(false);
    return;
  }
  hooks.setUpdateAvailable(true);
  try {
    const started = await module.startUpdate();
    hooks.toast(started ? 'new update available!' : 'Failed to start the update');
  } catch {
    hooks.toast('Error starting update');
  }
}
