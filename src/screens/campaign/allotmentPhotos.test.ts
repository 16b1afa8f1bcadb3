/*
 * Checks which alerts hold back a submit, which papers count as stored, and the exact parts of the
 * photographs body. The body tests pass a recording form and a deliberately slow file appender
 * through `build`, then compare the recorded list, so both the content and the order of the parts
 * are covered.
 */
import { buildPhotosBody, missingPhotoAlerts, storedPapers, type HeldPhotos, type StoredPapers } from './allotmentPhotos';

type Part = [string, string | { file: string; type: string; uri: string }];
/**
 * Stands in for a form: text parts are kept as plain strings, while `appendFile` pushes an object,
 * so a test can tell the two kinds apart.
 */
class Recorder {
  parts: Part[] = [];
  append(name: string, value: string) {
    this.parts.push([name, value]);
  }
}
// Resolves a turn later, so a builder that does not await a file part writes the next part first.
const appendFile = async (form: Recorder, field: string, photo: { uri: string; name: string; type: string }) => {
  await new Promise((r) => setTimeout(r, 1));
  form.parts.push([field, { file: photo.name, type: photo.type, uri: photo.uri }]);
};

/**
 * The letter ends up in both the uri and the name. The builder replaces the name, so the uri is
 * what shows which photograph a part carries.
 */
const shot = (n: string) => ({ uri: `file:///${n}.jpg`, name: `IMG_${n}.jpg`, type: 'image/jpeg' });
const beneficiary = { id: 57, name: 'Madhvi Sorel', aadhar_no: '234567890124' };
const position = { latitude: 25.6123, longitude: 85.1456 };

// Each row gives the photographs taken now, the papers stored and the expected alerts. A stored
// Parcha stands in for a taken one, but the family photograph must be taken, and a missing
// Jamabandi raises no alert.
test.each<[string, HeldPhotos, StoredPapers, string[]]>([
  ['nothing taken: both alerts, family first', {}, {}, ['Upload Valid Family Photo', 'Upload Valid Parcha Photo']],
  ['only the Parcha taken', { parcha: shot('p') }, {}, ['Upload Valid Family Photo']],
  ['only the family photograph', { family: shot('f') }, {}, ['Upload Valid Parcha Photo']],
  ['family taken, Parcha stored', { family: shot('f') }, { parcha: 'uploads/a.jpg' }, []],
  ['family and Parcha taken, no Jamabandi needed', { family: shot('f'), parcha: shot('p') }, {}, []],
])('%s', (_l, held, stored, alerts) => {
  expect(missingPhotoAlerts(held, stored)).toEqual(alerts);
});

test('stored papers come from the first stored record only; the empty record holds none', () => {
  // The first record's null `jamabandi_photo` leaves that key out, and the second record's path
  // does not fill the gap.
  expect(storedPapers([{ parcha_photo: 'uploads/p.jpg', jamabandi_photo: null }, { jamabandi_photo: 'uploads/j.jpg' }])).toEqual({ parcha: 'uploads/p.jpg' });
  expect(storedPapers({})).toEqual({});
  expect(storedPapers([])).toEqual({});
});

const build = async (held: HeldPhotos, stored: StoredPapers = {}) =>
  (await buildPhotosBody(new Recorder(), { beneficiary, held, stored, position }, appendFile)).parts;

test('family and Parcha, no Jamabandi: four parts in order, files named after the beneficiary', async () => {
  expect(await build({ family: shot('f'), parcha: shot('p') })).toEqual([
    ['surveyId', '57'],
    ['familyPhotoOnAllotedLand', { file: 'LandAllot-Madhvi Sorel-234567890124.jpg', type: 'image/jpeg', uri: 'file:///f.jpg' }],
    ['parchaPhoto', { file: 'Parcha-Madhvi Sorel-234567890124.jpg', type: 'image/jpeg', uri: 'file:///p.jpg' }],
    ['allotedLandGeoLocation', '{"latitude":25.6123,"longitude":85.1456}'],
  ]);
});

// Both slots use the prefix 'LandAllot-', so the two files share one name and only the part name
// and the uri distinguish them.
test('a Jamabandi photograph carries the family file name; a stored Parcha is not sent again', async () => {
  const parts = await build({ family: shot('f'), jamabandi: shot('j') }, { parcha: 'uploads/p.jpg' });
  expect(parts.map(([n]) => n)).toEqual(['surveyId', 'familyPhotoOnAllotedLand', 'jamabandiPhoto', 'allotedLandGeoLocation']);
  // Index 2 is the Jamabandi because the skipped Parcha leaves no gap: survey id 0, family 1,
  // Jamabandi 2.
  expect(parts[2][1]).toMatchObject({ file: 'LandAllot-Madhvi Sorel-234567890124.jpg', uri: 'file:///j.jpg' });
  // A stored Jamabandi is not replaced by one taken now.
  const again = await build({ family: shot('f'), parcha: shot('p'), jamabandi: shot('j') }, { jamabandi: 'uploads/j.jpg' });
  expect(again.map(([n]) => n)).toEqual(['surveyId', 'familyPhotoOnAllotedLand', 'parchaPhoto', 'allotedLandGeoLocation']);
});
