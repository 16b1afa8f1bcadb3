import { fetchPublishedVersion, type UpdateModule } from './updates.types';

// Set when the web build is made; the same id is written to version.json beside it.
const RUNNING_BUILD = process.env.EXPO_PUBLIC_BUILD_ID ?? '';

export const InAppUpdateModule = {
  async checkForUpdate() {
    const published = await fetchPublishedVersion('/version.json', { cache: 'no-store' });
    return Boolean(RUNNING_BUILD && published.build && published.build !== RUNNING_BUILD);
  },
  async startUpdate() {
    // A reload fetches the newer build from the same origin.
    setTimeout(() => window.location.reload(), 300);
    return true;
  },
} satisfies UpdateModule;
