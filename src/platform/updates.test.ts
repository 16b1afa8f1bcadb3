/*
 * Covers the update check from comparing version names up to `checkForUpdate`, with a fake server
 * publishing `/version.json`.
 */
import { compareVersions, fetchPublishedVersion, UPDATE_CHECK_TIMEOUT_MS } from './updates.types';
import { InAppUpdateModule } from './updates';
import { fakeServer, NO_ANSWER } from '@/test/fakeServer';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', applicationId: 'in.gov.revenue.tarmendi' }));

afterEach(() => jest.useRealTimers());

describe('version check', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9 although text order says otherwise, and a
  // missing part counts as zero. Only the sign of the result matters.
  test.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  test('a check that is never answered fails after the time limit instead of holding the splash', async () => {
    jest.useFakeTimers();
    fakeServer({ '/version.json': NO_ANSWER });
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the time limit strikes.
    const outcome = fetchPublishedVersion('/version.json').then(
      () => 'answered',
      (e: Error) => e.message,
    );
    jest.advanceTimersByTime(UPDATE_CHECK_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('version check timed out');
  });

  test('the installed app is told of a newer published version, and a failed reply is a failure', async () => {
    const server = fakeServer({ '/version.json': { body: { version: '99.0.0' } } });
    await expect(InAppUpdateModule.checkForUpdate()).resolves.toBe(true);
    // Replaces the reply for the same path, so one server plays a newer version, an older one and
    // then a failure.
    server.route('/version.json', { body: { version: '0.0.1' } });
    await expect(InAppUpdateModule.checkForUpdate()).resolves.toBe(false);
    server.route('/version.json', { status: 503, text: '' });
    // A failed reply must reject and not resolve to false, which would read as "no update".
    await expect(InAppUpdateModule.checkForUpdate()).rejects.toThrow('503');
    expect(server.requests.map((r) => r.path)).toEqual(['/version.json', '/version.json', '/version.json']);
  });
});
