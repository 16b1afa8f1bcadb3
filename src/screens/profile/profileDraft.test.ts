/*
 * Sends page 1 texts through personalDraft and back through personalStart, and checks what changes
 * on the way: spaces leave the Aadhaar number, validity is worked out afresh, and some photographs
 * are dropped.
 */
import { personalDraft, personalStart } from './profileDraft';
import { emptyPersonalChoices } from './profileForm';
import { saved } from '@/test/profileFixtures';

const today = new Date('2026-06-01T06:00:00.000Z');
const texts = { name: 'T4rvi', aadhar: '2341 2341 2346', height: '', weight: '61' };

test('a kept page 1 comes back with each field checked again, not taken as valid', () => {
  const kept = personalDraft(texts, { ...emptyPersonalChoices(today), bloodGroup: 'B+' });
  // The saved profile and isEdit are passed too, but a draft wins over both.
  const start = personalStart(kept, saved, true, today);
  expect(start.fields).toEqual({
    name: { shown: 'T4rvi', actual: 'T4rvi', valid: false },
    aadhar: { shown: '2341 2341 2346', actual: '234123412346', valid: true },
    height: { shown: '', actual: '', valid: false },
    weight: { shown: '61', actual: '61', valid: true },
  });
  // dob was stored as ISO text and is parsed back into an equal Date.
  expect(start.choices).toMatchObject({ bloodGroup: 'B+', dob: today });
});

test('a photograph at a blob: address is not kept; a file is', () => {
  const image = [
    { uri: 'blob:http://app/1', name: 'a.jpg', type: 'image/jpeg' },
    { uri: 'file:///cache/b.jpg', name: 'b.jpg', type: 'image/jpeg' },
  ];
  expect(personalDraft(texts, { ...emptyPersonalChoices(today), image }).image).toEqual([image[1]]);
});
