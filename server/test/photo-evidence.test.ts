/*
 * Tests what is read from a photograph's EXIF data and when that raises a flag. The first group
 * reads generated JPEGs with evidenceOf and, separately, gives hand-made evidence and a fixed
 * clock to flagsOf. The second posts generated JPEGs to the survey route of one shared test
 * server, takes the stored path from the survey record and finds the evidence row by that path.
 * Survey and evidence rows are cleared before each of its tests, while the signed-in user and the
 * place are kept.
 */
import { describe, it, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { encode } from 'jpeg-js';
import piexif from 'piexifjs';
import { surveyRecord } from '../src/areas/campaign/queries';
import { evidenceOf, flagsOf, type FileEvidence } from '../src/uploads/exif';
import { DEMO, makeTestServer, signInUser, surveyFields, surveyMultipart, surveyPlace, type SignedInUser, type TestServer } from './helpers';

const ROUTE = '/api/api/v2/dovrel/new-survey';
const HOUR = 60 * 60 * 1000;
// piexif looks up a tag's type in this table when it dumps, so the offset tag has to be registered
// before photo() writes it; an existing entry is left alone.
(piexif as unknown as { TAGS: Record<string, Record<number, object>> }).TAGS.Exif![36881] ??= { name: 'OffsetTimeOriginal', type: 'Ascii' };

const pad = (n: number) => String(n).padStart(2, '0');
/** A small JPEG carrying a position, its accuracy and an Indian-time capture at `takenAt`. */
function photo(takenAt: number, at?: { latitude: number; longitude: number; accuracy: number }): Buffer {
  const raw = encode({ width: 16, height: 16, data: Buffer.alloc(16 * 16 * 4, 120) }, 80).data;
  // Adding 330 minutes lets the UTC getters read out Indian wall time, whatever zone the machine
  // runs in. 19:00 UTC on 31 December 2026 is written as 2027:01:01 00:30:00, which together with
  // the offset +05:30 is the same instant again.
  const local = new Date(takenAt + 330 * 60_000);
  const exif: Record<string, Record<number, unknown>> = {
    '0th': {},
    Exif: {
      36867: `${local.getUTCFullYear()}:${pad(local.getUTCMonth() + 1)}:${pad(local.getUTCDate())} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`,
      36881: '+05:30',
    },
    GPS: {},
  };
  // EXIF keeps degrees as unsigned fractions, so the sign moves into the reference letter:
  // -25.5941 becomes S with 255941000/10000000, minutes and seconds zero. Without a position the
  // GPS block stays empty.
  if (at) {
    exif.GPS = {
      1: at.latitude < 0 ? 'S' : 'N',
      2: [[Math.round(Math.abs(at.latitude) * 1e7), 1e7], [0, 1], [0, 1]],
      3: at.longitude < 0 ? 'W' : 'E',
      4: [[Math.round(Math.abs(at.longitude) * 1e7), 1e7], [0, 1], [0, 1]],
      31: [Math.round(at.accuracy * 100), 100],
    };
  }
  // piexif works on strings with one character per byte; 'binary' in both directions keeps the
  // image bytes unchanged.
  return Buffer.from(piexif.insert(piexif.dump(exif), Buffer.from(raw).toString('binary')), 'binary');
}

const NOW = Date.UTC(2026, 11, 31, 20, 0, 0);
const here = { latitude: 25.5941, longitude: 85.1376 };
const ev = (over: Partial<FileEvidence>): FileEvidence => ({ latitude: here.latitude, longitude: here.longitude, altitude: null, accuracy: 12, takenAt: NOW - HOUR, ...over });

describe('photo evidence rules', () => {
  it('reads position, accuracy and capture time from the file', () => {
    const e = evidenceOf(photo(NOW - HOUR, { latitude: -25.5941, longitude: -85.1376, accuracy: 12.5 }));
    assert.ok(e);
    assert.ok(Math.abs(e.latitude! + 25.5941) < 1e-6 && Math.abs(e.longitude! + 85.1376) < 1e-6);
    assert.equal(e.accuracy, 12.5);
    assert.equal(e.takenAt, NOW - HOUR);
    // Bytes that start like a JPEG but hold no readable EXIF must give null, not an exception.
    assert.equal(evidenceOf(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])), null);
  });

  // A degree of latitude is about 111 km, so 0.0036 is roughly 400 m and 0.0054 roughly 600 m: the
  // distance limit has to fall between them. Likewise the age limit lies between 1 and 25 hours,
  // and the tolerance for a clock running ahead between a minute and an hour. The reasons are
  // compared in order, far first.
  const cases: [string, FileEvidence, [number, number] | null, string[]][] = [
    ['taken here an hour ago', ev({}), [here.latitude, here.longitude], []],
    ['400 m away', ev({}), [here.latitude + 0.0036, here.longitude], []],
    ['600 m away', ev({}), [here.latitude + 0.0054, here.longitude], ['far']],
    ['far, but no position was sent', ev({}), null, []],
    ['25 hours before the upload', ev({ takenAt: NOW - 25 * HOUR }), [here.latitude, here.longitude], ['early']],
    ['an hour after the upload, far away', ev({ takenAt: NOW + HOUR }), [here.latitude + 1, here.longitude], ['far', 'late']],
    ['a minute after the upload (clock drift)', ev({ takenAt: NOW + 60_000 }), null, []],
    ['without position or time', ev({ latitude: null, longitude: null, takenAt: null }), [0, 0], []],
  ];
  for (const [label, evidence, sent, reasons] of cases) {
    it(`a photograph ${label} is flagged ${reasons.join(', ') || 'for nothing'}`, () => {
      assert.deepEqual(flagsOf(evidence, sent && { latitude: sent[0], longitude: sent[1] }, NOW), reasons);
    });
  }
});

describe('stored photographs keep their evidence', () => {
  let t: TestServer;
  let user: SignedInUser;
  let place: ReturnType<typeof surveyPlace>;
  // A function, because t is not assigned until before() has run.
  const db = () => t.app.tarmendi.db;

  function send(family: Buffer, declaration: Buffer, sent = here) {
    const body = surveyMultipart(surveyFields(user, place, { picGeoLocation: JSON.stringify(sent) }), [
      ['photoCurrLocation', family],
      ['declarationFile', declaration],
    ]);
    return t.app.inject({
      method: 'POST',
      url: ROUTE,
      payload: body.payload,
      headers: { 'content-type': body.type, authorization: `Bearer ${user.token}` },
    });
  }

  const evidenceRow = (stored: string) =>
    db().prepare('SELECT latitude, longitude, accuracy, taken_at, flagged, flag_reasons FROM photo_evidence WHERE path = ?').get(stored) as
      | { latitude: number | null; longitude: number | null; accuracy: number | null; taken_at: number | null; flagged: number; flag_reasons: string }
      | undefined;

  before(async () => {
    t = await makeTestServer();
    user = await signInUser(t.app, DEMO.username);
    place = surveyPlace(t.app, user);
  });
  after(() => t.close());
  beforeEach(() => db().exec('DELETE FROM survey_members; DELETE FROM surveys; DELETE FROM photo_evidence;'));

  it('keeps the file byte for byte and records its position, accuracy and time, unflagged', async () => {
    const now = t.app.tarmendi.config.now();
    const family = photo(now - HOUR, { ...here, accuracy: 12 });
    const declaration = photo(now - HOUR);
    const res = await send(family, declaration);
    assert.equal(res.statusCode, 200, res.body);
    const rec = surveyRecord(db(), res.json().data.surveyId)!;
    const storedFile = path.join(t.app.tarmendi.uploadsDir, String(rec.photo_curr_residence).replace(/^uploads\//, ''));
    assert.ok(fs.readFileSync(storedFile).equals(family));
    const row = evidenceRow(String(rec.photo_curr_residence));
    assert.ok(row);
    assert.ok(Math.abs(row.latitude! - here.latitude) < 1e-6 && Math.abs(row.longitude! - here.longitude) < 1e-6);
    assert.equal(row.accuracy, 12);
    // EXIF time has whole seconds, so the milliseconds of the server's clock are dropped: a
    // capture at 5.789 s is recorded as 5000 ms.
    assert.equal(row.taken_at, Math.floor((now - HOUR) / 1000) * 1000);
    assert.deepEqual([row.flagged, row.flag_reasons], [0, '']);
    // The declaration carries its time only.
    const paper = evidenceRow(String(rec.declaration_file));
    assert.deepEqual([paper?.latitude, paper?.accuracy, paper?.flagged], [null, null, 0]);
  });

  it('stores and flags a photograph taken 2 km from the position sent and two days before', async () => {
    const now = t.app.tarmendi.config.now();
    // 0.018 degrees north is about 2 km, and 48 hours is past the age limit, so both reasons are
    // due, joined by a space. The declaration has a fresh time and no position and must stay
    // unflagged: one file's flag does not spread to the other.
    const res = await send(photo(now - 48 * HOUR, { latitude: here.latitude + 0.018, longitude: here.longitude, accuracy: 8 }), photo(now));
    assert.equal(res.statusCode, 200, res.body);
    const rec = surveyRecord(db(), res.json().data.surveyId)!;
    assert.deepEqual(
      [evidenceRow(String(rec.photo_curr_residence))?.flagged, evidenceRow(String(rec.photo_curr_residence))?.flag_reasons],
      [1, 'far early'],
    );
    assert.equal(evidenceRow(String(rec.declaration_file))?.flagged, 0);
  });
});
