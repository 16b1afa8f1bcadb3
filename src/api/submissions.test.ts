/*
 * Sends forms through the API calls to a fake server and compares the Idempotency-Key headers it
 * recorded. The open submissions are module state that outlives a single call, so the order of
 * sends within a test decides which key each one carries. Failed sends leave a submission open, a
 * success closes it, and clearing that state stands for an app restart.
 */
import { fakeServer, ok } from '@/test/fakeServer';
import { getEntryCounts, updateOwners } from './aadhaar';
import { sendSurvey, surveySend } from './campaign';
import { saveDiaryEntry } from './diary';
import { saveVolumeCounts } from './register';
import { getApi, postApi } from './client';
import { forgetAllSubmissions } from './submissions';

/**
 * Sixteen random bytes at two hex digits each give 32 characters.
 */
const KEY = /^[0-9a-f]{32}$/;
const keyOf = (req: { headers: Record<string, string> } | undefined) => req?.headers['Idempotency-Key'];

const diary = (answer: string) => ({ maujaCode: ['101'], taskDetails: [{ taskId: 1, taskAnswer: answer }] });

describe('Idempotency-Key of writes', () => {
  test('every resend of one form carries the first key; a changed form and a new form after a success get new ones', async () => {
    // A dropped connection and a 500 both leave the submission open, so the next send of the same
    // form repeats its key.
    const server = fakeServer({
      'v2/dairy/dairy-entry': [new TypeError('Network request failed'), { status: 500, body: { status: false, message: 'x' } }, ok(null), ok(null)],
    });
    await saveDiaryEntry(diary('4'), 't');
    await saveDiaryEntry(diary('4'), 't');
    await saveDiaryEntry(diary('5'), 't');
    await saveDiaryEntry(diary('4'), 't');
    await saveDiaryEntry(diary('4'), 't');
    const keys = server.requests.map(keyOf);
    for (const k of keys) expect(k).toMatch(KEY);
    // Failed, failed again (same key), changed form (new key, succeeds), the first form (its key, succeeds), then anew.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // The first form's submission stayed open beside the changed one, because each form is stored
    // under its own text.
    expect(keys[3]).toBe(keys[0]);
    // The fifth send has the first form's body, but the fourth send succeeded and ended that
    // submission, so three different keys are expected.
    expect(new Set([keys[0], keys[2], keys[4]]).size).toBe(3);
    // Bodies and paths are as they were.
    expect(server.requests[0].body).toEqual(diary('4'));
  });

  test('multipart forms are one submission by their parts, files included', async () => {
    const server = fakeServer({ 'v2/dovrel/new-survey': { status: 502, text: '<html></html>' } });
    // Each call builds a new FormData, so equal keys show that the parts are compared and not the
    // object. Only the uri differs between photos a and b.
    const form = (photo: string) => {
      const f = new FormData();
      f.append('name', 'Ram Kumar');
      f.append('photoCurrLocation', { uri: `file:///kept/${photo}.jpg`, name: 'a.jpg', type: 'image/jpeg' } as unknown as Blob);
      return f;
    };
    await sendSurvey(form('a'), 't');
    await sendSurvey(form('a'), 't');
    await sendSurvey(form('b'), 't');
    const [first, again, other] = server.requests.map(keyOf);
    expect(first).toMatch(KEY);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  test('a survey send kept beside the form is taken up after a restart, unless the form changed', async () => {
    const server = fakeServer({ 'v2/dovrel/new-survey': ok(null) });
    const form = (name: string) => {
      const f = new FormData();
      f.append('name', name);
      return f;
    };
    const kept = surveySend(form('Ram'));
    // Empties the open submissions as a restart would; only the kept record still holds the key.
    forgetAllSubmissions();
    await sendSurvey(form('Ram Kumar'), 't', undefined);
    // Has to come before the send: once a form has an open key, a kept one no longer replaces it.
    surveySend(form('Ram'), kept);
    await sendSurvey(form('Ram'), 't', undefined);
    const [changed, same] = server.requests.map(keyOf);
    expect(same).toBe(kept.key);
    expect(changed).not.toBe(kept.key);
  });

  // The last column tells whether the request must carry a key: writes do, while reads and sign-in
  // do not, even when they are POSTs.
  test.each([
    ['owners', () => updateOwners({ id: 1, adminId: 2, personData: [] }, 't'), 'v2/search/update', true],
    ['register volumes', () => saveVolumeCounts({ data: [] } as never, 't'), 'v2/dovrel/update-mauja', true],
    ['a list read', () => getEntryCounts({ maujaCode: 1 }, 't'), 'v2/search/count', false],
    ['a GET', () => getApi('v2/dairy/dairy-page', 't'), 'v2/dairy/dairy-page', false],
    ['sign-in', () => postApi({ username: 'demo' }, 'v2/auth/'), 'v2/auth/', false],
  ])('%s', async (_name, call, path, keyed) => {
    const server = fakeServer({ '*': ok(null) });
    await call();
    expect(keyOf(server.last(path)) !== undefined).toBe(keyed);
  });
});
