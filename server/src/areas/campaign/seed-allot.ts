// Eligible families of the demo halka waiting for their land, with survey photographs as uploads store them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from '../../db';
import { Rng } from '../../lib/random';
import { drawDeclaration, drawFamilyPhoto, freshAadhaar, surveyWriter, type SeedSurvey } from './seed-lists';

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

const FOLDER = 'survey';

function storePicture(uploadsDir: string, jpeg: Buffer): string {
  const dir = path.join(uploadsDir, FOLDER);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${crypto.randomBytes(16).toString('hex')}.jpg`;
  fs.writeFileSync(path.join(dir, name), jpeg, { flag: 'wx', mode: 0o640 });
  return `uploads/${FOLDER}/${name}`;
}

/** Adds the eligible applicants to the demo account's halka. Returns how many were added. */
export function seedAllotmentSurveys(db: DB, uploadsDir: string, username: string, seedValue = 20240613): number {
  const home = db
    .prepare(
      `SELECT u.id AS userId, h.id AS halkaId FROM users u
       JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
       JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka
       WHERE u.username = ?`,
    )
    .get(username) as { userId: number; halkaId: number } | undefined;
  const category = db.prepare('SELECT id FROM family_categories ORDER BY id LIMIT 1').get() as { id: number } | undefined;
  if (!home || !category) return 0;
  const maujaIds = (db.prepare('SELECT id FROM maujas WHERE halka_id = ? ORDER BY id').all(home.halkaId) as { id: number }[]).map((r) => r.id);
  const rng = new Rng(seedValue);
  const used = new Set((db.prepare('SELECT aadhar_no FROM surveys').all() as { aadhar_no: string }[]).map((r) => r.aadhar_no));
  const write = surveyWriter(db);
  const photo = drawFamilyPhoto(1, 2);
  const declaration = drawDeclaration(1);
  const written: string[] = [];
  let added = 0;
  try {
    db.transaction(() => {
      ALLOTMENT_SURVEYS.forEach((surveys, v) => {
        if (v >= maujaIds.length) return;
        for (const s of surveys) {
          const photoPath = storePicture(uploadsDir, photo);
          const declarationPath = storePicture(uploadsDir, declaration);
          written.push(photoPath, declarationPath);
          write({
            ...s,
            maujaId: maujaIds[v],
            createdBy: home.userId,
            familyCategoryId: category.id,
            aadharNo: freshAadhaar(rng, used),
            mobileNo: String(rng.int(6, 9)) + String(rng.int(0, 999_999_999)).padStart(9, '0'),
            photoPath,
            declarationPath,
            latitude: 25.55 + rng.next() / 20,
            longitude: 85.12 + rng.next() / 20,
            createdAt: Date.UTC(2024, 6, 1) + added * 3_600_000,
          });
          added++;
        }
      });
    })();
  } catch (err) {
    for (const p of written) fs.rmSync(path.join(uploadsDir, p.slice('uploads/'.length)), { force: true });
    throw err;
  }
  return added;
}
