import type { PublishedVersion, UpdateModule } from './updates.types';

// Set when the web build is made; the same id is written to version.json beside it.
const RUNNING_BUILD = process.env.EXPO_PUBLIC_BUILD_ID ?? '';

export const InAppUpdateModule = {
  async checkForUpdate() {
    const res = await fetch('/version.json', { cache: 'no-store' });
    if (!res.ok) throw new Error(`version check answered ${res.status}`);
    const published = (await res.json()) as PublishedVersion;
    return Boolean(RUNNING_BUILD && published.build && published.build !== RUNNING_BUILD);
  },
  async startUpdate() {
    // A reload fetches the newer build from the same origin.
    setTimeout(() => window.location.reload(), 300);
    return true;
  },
} satisfies UpdateModule;
