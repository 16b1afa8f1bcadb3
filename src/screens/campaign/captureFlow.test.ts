/*
 * Checks the order of effects in one run of the capture, using fake steps that write to a single
 * shared log. Since every logged callback pushes to the same array, comparing it proves the
 * sequence across callbacks and also that nothing extra was called. Each test overrides only the
 * outcome it is about and then compares the log, or the part of it that matters.
 */
import type { CaptureResult } from '@/platform/camera';
import type { PositionResult } from '@/platform/location';
import { runCapture } from './captureFlow';

const photo = { uri: 'blob:1', name: 'IMG_1.jpg', type: 'image/jpeg' };
const position = { latitude: 25.6, longitude: 85.1, accuracy: 5, altitude: null, timestamp: 1 };
const sealed = { uri: 'blob:2', name: 'IMG_1.jpg', type: 'image/jpeg' };

/**
 * Without overrides each step succeeds and the position is asked for. An Error given as `shot` or
 * `seal` is thrown, while a result object is returned as the step's answer.
 */
function steps(over: { shot?: CaptureResult | Error; fix?: PositionResult; enabled?: boolean; locationVerification?: boolean; seal?: Error } = {}) {
  const log: unknown[][] = [];
  return {
    log,
    steps: {
      takePhoto: async () => {
        if (over.shot instanceof Error) throw over.shot;
        return over.shot ?? { error: false as const, photo };
      },
      locationVerification: over.locationVerification ?? true,
      enableLocationService: async () => over.enabled ?? true,
      getCurrentPosition: async (onAccuracy: (m: number | null) => void) => {
        // Reported before the fix is returned, so the log shows the radius arriving while the
        // loader is still up.
        onAccuracy(35);
        return over.fix ?? { error: false as const, position };
      },
      setAccuracy: (m: number | null) => log.push(['accuracy', m]),
      // A fixed clock makes the time passed to `seal` exactly 1000 in the expected logs.
      now: () => 1000,
      seal: async (p: unknown, at: unknown, takenAt: number) => {
        // Throws before logging, so a failed seal leaves no 'seal' entry.
        if (over.seal) throw over.seal;
        log.push(['seal', p, at, takenAt]);
        return sealed;
      },
      alert: (title: string, text: string) => log.push(['alert', title, text]),
      setFetching: (on: boolean) => log.push(['fetching', on]),
      setLocation: (p: unknown) => log.push(['location', p]),
      setPhoto: (p: unknown) => log.push(['photo', p]),
    },
  };
}

test('with the position asked for: loader with the accuracy, sealing with the fix, position, then photograph', async () => {
  const s = steps();
  await runCapture(s.steps);
  // The null comes first so that the loader never opens with the radius of an earlier capture.
  expect(s.log).toEqual([
    ['accuracy', null],
    ['fetching', true],
    ['accuracy', 35],
    ['fetching', false],
    ['seal', photo, position, 1000],
    ['location', position],
    ['photo', sealed],
  ]);
});

test('without the position: the photograph sealed with its time only, no loader', async () => {
  const s = steps({ locationVerification: false });
  await runCapture(s.steps);
  expect(s.log).toEqual([['seal', photo, null, 1000], ['photo', sealed]]);
});

test.each([
  ['a failed fix', { error: true, code: 'timeout', message: 'Location request timed out.' } as const],
  ['a mocked fix', { error: true, code: 'mocked', message: 'This position comes from a mock-location app.' } as const],
])('%s shows its message and drops the photograph', async (_, fix) => {
  const s = steps({ fix });
  await runCapture(s.steps);
  // The loader is taken down before the alert, and the run ends there: no 'seal', 'location' or
  // 'photo' entry follows.
  expect(s.log).toEqual([['accuracy', null], ['fetching', true], ['accuracy', 35], ['fetching', false], ['alert', 'Error!', fix.message]]);
});

test('a photograph that cannot be sealed is dropped as a failed shot, its position with it', async () => {
  const s = steps({ seal: new Error('not a JPEG') });
  await runCapture(s.steps);
  // The fix itself succeeded here. The position is still withheld because sealing comes before
  // `setLocation`, so the caller never holds a position without its photograph.
  expect(s.log.filter(([k]) => k === 'location' || k === 'photo')).toEqual([]);
  expect(s.log.at(-1)).toEqual(['alert', 'Error!', 'Failed to take photo.']);
});

test('a location service that will not switch on is reported, and the position is still asked for', async () => {
  const s = steps({ enabled: false });
  await runCapture(s.steps);
  expect(s.log).toEqual([
    ['accuracy', null],
    ['fetching', true],
    ['alert', 'Error!', 'Failed to enable location services.'],
    ['accuracy', 35],
    ['fetching', false],
    ['seal', photo, position, 1000],
    ['location', position],
    ['photo', sealed],
  ]);
});

// These shots end before the position is asked for, so no accuracy or loader entry appears.
// 'no-file' ends silently, and a thrown error gets the same alert as a reported failure.
test.each([
  [{ error: true, reason: 'not-ready' } as const, [['alert', 'Error!', 'Camera is not initialized.']]],
  [{ error: true, reason: 'no-file' } as const, []],
  [{ error: true, reason: 'failed' } as const, [['alert', 'Error!', 'Failed to take photo.']]],
  [new Error('boom'), [['alert', 'Error!', 'Failed to take photo.']]],
])('a shot of %p', async (shot, log) => {
  const s = steps({ shot });
  await runCapture(s.steps);
  expect(s.log).toEqual(log);
});
