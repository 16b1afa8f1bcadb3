/*
 * Runs the capture flow against fake steps that write each visible effect to one shared log.
 * Comparing the whole log checks the order of the effects as well as their content, and shows that
 * nothing else was called.
 */
import type { CaptureResult } from '@/platform/camera';
import type { PositionResult } from '@/platform/location';
import { runCapture } from './captureFlow';

const photo = { uri: 'blob:1', name: 'IMG_1.jpg', type: 'image/jpeg' };
const position = { latitude: 25.6, longitude: 85.1, accuracy: 5, altitude: null, timestamp: 1 };

/**
 * With no overrides each step succeeds and the position is asked for, so a test names only what
 * differs.
 */
function steps(over: { shot?: CaptureResult | Error; fix?: PositionResult; enabled?: boolean; locationVerification?: boolean } = {}) {
  const log: unknown[][] = [];
  return {
    log,
    steps: {
      // An Error given as `shot` is thrown inside the async function and so rejects the promise,
      // which takes the flow into its catch branch. A result object with `error: true` takes the
      // ordinary return instead.
      takePhoto: async () => {
        if (over.shot instanceof Error) throw over.shot;
        return over.shot ?? { error: false as const, photo };
      },
      locationVerification: over.locationVerification ?? true,
      enableLocationService: async () => over.enabled ?? true,
      getCurrentPosition: async () => over.fix ?? { error: false as const, position },
      alert: (title: string, text: string) => log.push(['alert', title, text]),
      setFetching: (on: boolean) => log.push(['fetching', on]),
      setLocation: (p: unknown) => log.push(['location', p]),
      setPhoto: (p: unknown) => log.push(['photo', p]),
    },
  };
}

// The loader goes off before the position is handed over, and the position comes before the
// photograph, so a receiver of the photograph can count on the position being set.
test('with the position asked for: loader, position, then photograph', async () => {
  const s = steps();
  await runCapture(s.steps);
  expect(s.log).toEqual([['fetching', true], ['fetching', false], ['location', position], ['photo', photo]]);
});

test('without the position: only the photograph, no loader', async () => {
  const s = steps({ locationVerification: false });
  await runCapture(s.steps);
  expect(s.log).toEqual([['photo', photo]]);
});

// The loader is switched off before the alert, and neither `setLocation` nor `setPhoto` is called.
test('a failed fix shows its message and drops the photograph', async () => {
  const s = steps({ fix: { error: true, code: 'timeout', message: 'Location request timed out.' } });
  await runCapture(s.steps);
  expect(s.log).toEqual([['fetching', true], ['fetching', false], ['alert', 'Error!', 'Location request timed out.']]);
});

// The refusal only adds an alert between loader on and loader off; the fix that follows succeeds,
// so the photograph is still delivered.
test('a location service that will not switch on is reported, and the position is still asked for', async () => {
  const s = steps({ enabled: false });
  await runCapture(s.steps);
  expect(s.log).toEqual([
    ['fetching', true],
    ['alert', 'Error!', 'Failed to enable location services.'],
    ['fetching', false],
    ['location', position],
    ['photo', photo],
  ]);
});

// The position is asked for in these rows too, yet no 'fetching' entry appears, because the flow
// ends before the loader starts. 'no-file' ends without an alert, and a thrown error reads the
// same to the user as 'failed'.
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
