import { compareVersions, fetchPublishedVersion, UPDATE_CHECK_TIMEOUT_MS } from './updates.types';
import { InAppUpdateModule } from './updates';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', applicationId: 'in.gov.revenue.tarmendi' }));

afterEach(() => jest.useRealTimers());

describe('version check', () => {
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
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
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
    global.fetch = jest.fn(async () => new Response(JSON.stringify({ version: '99.0.0' }))) as unknown as typeof fetch;
    await expect(InAppUpdateModule.checkForUpdate()).resolves.toBe(true);
    global.fetch = jest.fn(async () => new Response(JSON.stringify({ version: '0.0.1' }))) as unknown as typeof fetch;
    await expect(InAppUpdateModule.checkForUpdate()).resolves.toBe(false);
    global.fetch = jest.fn(async () => new Response('', { status: 503 })) as unknown as typeof fetch;
    await expect(InAppUpdateModule.checkForUpdate()).rejects.toThrow('503');
  });
});
