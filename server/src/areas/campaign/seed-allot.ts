// Eligible families of the demo halka waiting for their land, with survey photographs as uploads store them.
import type { DB } from '../../db';
import { Rng } from '../../lib/random';
import { drawDeclaration, drawFamilyPhoto, seedWithPictures } from './seed-pictures';
import { demoMobile, freshAadhaar, halkaOf, surveyWriter, usedAadhaars, villageIdsOfHalka, type SeedSurvey } from './seed-rows';

/** Eligible applicants per village of the demo halka (first and second village); the third stays empty. */
export const ALLOTMENT_SURVEYS: SeedSurvey[][] = [
  [
    { name: 'Madhvi Sorel', fathersName: 'Nakul Sorel', spouseName: 'Prabhu Sorel', state: 'eligible' },
    { name: 'Oshin Varkel', fathersName: 'Pritam Varkel', state: 'eligible', members: [{ name: 'Rohel Varkel', relation: 'Son', age: 9 }] },
    { name: 'Qasim Durvel', fathersName: 'Rafiq Durvel', state: 'eligible' },
  ],
  [
    { name: 'Tanvi Halder', fathersName: 'Ujjal Halder', state: 'eligible' },
    { name: 'Vikram Sethel', fathersName: 'Wamil Sethel', spouseName: 'Yamini Devi', state: 'eligible' },
  ],
];

/** Adds the eligible applicants to the demo account's halka. Returns how many were added. */
export function seedAllotmentSurveys(db: DB, uploadsDir: string, username: string, seedValue = 20240613): number {
  const home = halkaOf(db, username);
  const category = db.prepare('SELECT id FROM family_categories ORDER BY id LIMIT 1').get() as { id: number } | undefined;
  if (!home || !category) return 0;
  const maujaIds = villageIdsOfHalka(db, home.halkaId);
  const rng = new Rng(seedValue);
  const used = usedAadhaars(db);
  const write = surveyWriter(db);
  const photo = drawFamilyPhoto(1, 2);
  const declaration = drawDeclaration(1);
  let added = 0;
  seedWithPictures(db, uploadsDir, (store) => {
    ALLOTMENT_SURVEYS.forEach((surveys, v) => {
      if (v >= maujaIds.length) return;
      for (const s of surveys) {
        const photoPath = store(photo);
        const declarationPath = store(declaration);
        write({
          ...s,
          maujaId: maujaIds[v],
          createdBy: home.userId,
          familyCategoryId: category.id,
          aadharNo: freshAadhaar(rng, used),
          mobileNo: demoMobile(rng),
          photoPath,
          declarationPath,
          latitude: 25.55 + rng.next() / 20,
          longitude: 85.12 + rng.next() / 20,
          createdAt: Date.UTC(2024, 6, 1) + added * 3_600_000,
        });
        added++;
      }
    });
  });
  return added;
}
