// Surveyed families of the demo halkas, and a village of many for measuring, with their photographs.
import type { DB } from '../../db';
import { Rng } from '../../lib/random';
import { drawDeclaration, drawFamilyPhoto, drawnOnce, PictureStore, seedWithPictures } from './seed-pictures';
import { demoMobile, freshAadhaar, halkaOf, surveyWriter, usedAadhaars, villageIdsOfHalka, type SeedSurvey } from './seed-rows';

export type { SeedMember, SeedSurvey } from './seed-rows';

/**
 * The demo halka: two villages with surveys (one rejected applicant each), the third without any.
 * The second demo account's halka has its own, never visible to the first.
 */
export const DEMO_SURVEYS: { username: string; villages: SeedSurvey[][] }[] = [
  {
    username: 'demo',
    villages: [
      [
        { name: 'Avrel Tarvel', fathersName: 'Benu Tarvel', spouseName: 'Charvi Devi', members: [{ name: 'Charvi Devi', relation: 'Wife', age: 31 }, { name: 'Dovan Tarvel', relation: 'Son', age: 8 }] },
        { name: 'Eshani Morvan', fathersName: 'Farel Morvan', members: [{ name: 'Gaurel Morvan', relation: 'Daughter', age: 12 }] },
        { name: 'Havik Kesrul', fathersName: 'Ilvesh Kesrul', spouseName: 'Jarvi Devi' },
        { name: 'Kavel Dhanvik', fathersName: 'Lirun Dhanvik', members: [{ name: 'Mevak Dhanvik', relation: 'Brother', age: 19 }] },
        { name: 'Nirel Palesh', fathersName: 'Orvin Palesh', spouseName: 'Pavi Devi' },
        { name: 'Ruvik Zorvi', fathersName: 'Savel Zorvi', state: 'eligible' },
        {
          name: 'Jarun Navrel',
          fathersName: 'Tarvi Navrel',
          state: 'rejected',
          rejectRemarks: 'The family already holds homestead land.',
          members: [{ name: 'Uvesh Navrel', relation: 'Son', age: 15 }],
        },
      ],
      [
        { name: 'Virel Belundi', fathersName: 'Yashel Belundi', members: [{ name: 'Avni Belundi', relation: 'Wife', age: 27 }] },
        { name: 'Benu Runvesh', fathersName: 'Charvi Runvesh' },
        { name: 'Dovan Lomari', fathersName: 'Eshani Lomari', spouseName: 'Farvi Devi' },
        { name: 'Gaurel Havrun', fathersName: 'Havik Havrun' },
        { name: 'Ilvesh Jorvik', fathersName: 'Jarun Jorvik', state: 'allotted' },
        { name: 'Pavesh Tarvel', fathersName: 'Kavel Tarvel', state: 'rejected', rejectRemarks: 'The Aadhaar number does not match the applicant.' },
      ],
      [],
    ],
  },
  {
    username: 'demo2',
    villages: [
      [
        { name: 'Lirun Morvan', fathersName: 'Mevak Morvan' },
        { name: 'Nirel Kesrul', fathersName: 'Orvin Kesrul', members: [{ name: 'Ruvi Kesrul', relation: 'Daughter', age: 6 }] },
        { name: 'Savel Palesh', fathersName: 'Tarvi Palesh', state: 'rejected', rejectRemarks: 'Not resident in the village.' },
      ],
    ],
  },
];

/** Adds the demo surveys and their photographs. Returns how many surveys were added. */
export function seedListSurveys(db: DB, uploadsDir: string, seedValue = 20240611): number {
  // The draws of one survey follow a fixed order: Aadhaar number, mobile number, latitude,
  // longitude. Adding or moving a draw shifts the values of every survey after it.
  const rng = new Rng(seedValue);
  // Read once before the loop; freshAadhaar adds each number it gives out, so later surveys of
  // this run avoid both stored and new numbers.
  const used = usedAadhaars(db);
  const categories = (db.prepare('SELECT id FROM family_categories ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // Leaves before any picture is stored: with an empty list, `added % categories.length` below
  // would be NaN and the category undefined.
  if (categories.length === 0) return 0;
  const write = surveyWriter(db);
  // Besides being the result, this picks the photograph variant, the declaration variant, the
  // family category and the creation time of the next survey.
  let added = 0;
  // Rows and pictures stand or fall together: an exception in this callback rolls the inserts
  // back, and seedWithPictures then deletes the files stored so far.
  seedWithPictures(db, uploadsDir, (store) => {
    for (const { username, villages } of DEMO_SURVEYS) {
      const home = halkaOf(db, username);
      // An unknown account, or one whose posting matches no halka, is skipped without moving
      // `added`.
      if (!home) continue;
      const maujaIds = villageIdsOfHalka(db, home.halkaId);
      villages.forEach((surveys, v) => {
        // Lists pair with villages by index, so a halka with fewer villages than lists drops the
        // surplus. The return ends this list only, not the whole seed.
        if (v >= maujaIds.length) return;
        for (const s of surveys) {
          // The applicant plus the listed members, at most three figures. A wife and a son give 1
          // + 2 = 3; a `spouseName` without members still gives 1.
          const people = Math.min(3, 1 + (s.members?.length ?? 0));
          // The key must name every input of the drawing, since drawnOnce returns the picture held
          // under a known key without drawing. The fourth survey (`added` 3, one member) uses
          // `family-0-2`. Getting the same Buffer back is also what lets the store link files
          // instead of writing copies.
          const photoPath = store(drawnOnce(`family-${added % 3}-${people}`, () => drawFamilyPhoto(added % 3, people)));
          const declarationPath = store(drawnOnce(`declaration-${added % 2}`, () => drawDeclaration(added % 2)));
          // The spread comes first, so the values worked out here win over any of the same name.
          // Creation times lie an hour apart: `added` 3 is stamped 3 × 3,600,000 ms after the
          // first survey.
          write({
            ...s,
            maujaId: maujaIds[v],
            createdBy: home.userId,
            familyCategoryId: categories[added % categories.length],
            aadharNo: freshAadhaar(rng, used),
            mobileNo: demoMobile(rng),
            photoPath,
            declarationPath,
            latitude: 25.5 + rng.next() / 10,
            longitude: 85.1 + rng.next() / 10,
            createdAt: Date.UTC(2024, 5, 1) + added * 3_600_000,
          });
          added++;
        }
      });
    }
  });
  return added;
}

const GIVEN = ['Avrel', 'Benu', 'Charvi', 'Dovan', 'Eshani', 'Farel', 'Gaurel', 'Havik', 'Ilvesh', 'Jarun', 'Kavel', 'Lirun', 'Mevak', 'Nirel'];
const FAMILY = ['Tarvel', 'Morvan', 'Kesrul', 'Dhanvik', 'Palesh', 'Zorvi', 'Navrel', 'Belundi', 'Runvesh', 'Lomari'];

/**
 * Adds `count` invented surveys to one village (for measuring): a share of them rejected with a
 * remark, all sharing one stored pair of photographs.
 */
export function seedVillageSurveys(
  db: DB,
  uploadsDir: string,
  opts: { maujaId: number; count: number; createdBy: number; rejectedShare?: number; seedValue?: number },
): void {
  // Only a missing seed falls back to 7; a given 0 is kept.
  const rng = new Rng(opts.seedValue ?? 7);
  const used = usedAadhaars(db);
  const categories = (db.prepare('SELECT id FROM family_categories ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  const pictures = new PictureStore(uploadsDir);
  // Stored once before the loop, so the number of files does not grow with `count`. The key
  // matches the one seedListSurveys builds for variant 0 with three people, so one process draws
  // it once for both.
  const photoPath = pictures.store(drawnOnce('family-0-3', () => drawFamilyPhoto(0, 3)));
  const declarationPath = pictures.store(drawnOnce('declaration-0', () => drawDeclaration(0)));
  const write = surveyWriter(db);
  // One transaction for the whole batch: a failing insert leaves none of its rows, and SQLite
  // commits once instead of once per survey.
  db.transaction(() => {
    for (let i = 0; i < opts.count; i++) {
      // A draw of 0.05 falls under the default share of 0.1 and rejects; 0.1 itself does not.
      const rejected = rng.next() < (opts.rejectedShare ?? 0.1);
      // Picked before the row is built because applicant, father and members share it.
      const family = rng.pick(FAMILY);
      write({
        name: `${rng.pick(GIVEN)} ${family}`,
        fathersName: `${rng.pick(GIVEN)} ${family}`,
        state: rejected ? 'rejected' : 'surveyed',
        rejectRemarks: rejected ? 'The family already holds homestead land.' : undefined,
        members: Array.from({ length: rng.int(0, 3) }, () => ({ name: `${rng.pick(GIVEN)} ${family}`, relation: 'Son', age: rng.int(1, 40) })),
        maujaId: opts.maujaId,
        createdBy: opts.createdBy,
        familyCategoryId: rng.pick(categories),
        aadharNo: freshAadhaar(rng, used),
        mobileNo: demoMobile(rng),
        photoPath,
        declarationPath,
        latitude: 25.5 + rng.next() / 10,
        longitude: 85.1 + rng.next() / 10,
        createdAt: Date.UTC(2024, 5, 1) + i * 60_000,
      });
    }
  })();
}
