// Surveyed families of the demo halkas, with photographs drawn here and stored as uploads are.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { verhoeffCheckDigit } from '../../../../common/aadhaar';
import type { DB } from '../../db';
import { encodeJpeg } from '../../lib/jpeg';
import { Rng } from '../../lib/random';
import type { SurveyState } from './queries';

/** Folder of the seeded photographs below the uploads folder, as survey uploads use. */
const PHOTO_FOLDER = 'survey';

export interface SeedMember {
  name: string;
  relation: string;
  age: number;
}

/**
 * Without a state the row is stored as surveyed, without a spouse name as an empty text. The
 * remark is stored only when the state is rejected.
 */
export interface SeedSurvey {
  name: string;
  fathersName: string;
  spouseName?: string;
  state?: SurveyState;
  rejectRemarks?: string;
  members?: SeedMember[];
}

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

// Drawn once per process: the seed reuses a few variants, each survey under its own stored file.
const drawn = new Map<string, Buffer>();
/**
 * The key must name everything the picture depends on, because a later call with the same key gets
 * the first buffer and its draw function is not run.
 */
function drawnOnce(key: string, draw: () => Buffer): Buffer {
  let jpeg = drawn.get(key);
  if (!jpeg) {
    jpeg = draw();
    drawn.set(key, jpeg);
  }
  return jpeg;
}

/** Writes one picture below the uploads folder under a random name and returns its stored path. */
function storePicture(uploadsDir: string, jpeg: Buffer): string {
  const dir = path.join(uploadsDir, PHOTO_FOLDER);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${crypto.randomBytes(16).toString('hex')}.jpg`;
  // The wx flag makes the write fail when the name already exists, so a stored picture is never
  // overwritten.
  fs.writeFileSync(path.join(dir, name), jpeg, { flag: 'wx', mode: 0o640 });
  // The stored path starts with uploads/ whatever the real folder is called; seedWithPictures cuts
  // that prefix off again to find the file.
  return `uploads/${PHOTO_FOLDER}/${name}`;
}

/**
 * An RGB image of three bytes per pixel, black at first. fill paints a rectangle whose right and
 * lower edges are excluded, so fill(0, 5, 320, 6, colour) paints row 5 alone. Later fills cover
 * earlier ones, so the drawing order below runs from back to front.
 */
function canvas(width: number, height: number) {
  const pixels = new Uint8Array(width * height * 3);
  const fill = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: number[]) => {
    // Both loops are clipped to the image; without that, an x beyond the right edge would spill
    // into the next row of the flat array.
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        // Rows lie one after another: in an image 320 wide, the pixel at x 2, y 1 starts at (320 +
        // 2) * 3 = 966.
        const o = (y * width + x) * 3;
        pixels[o] = r;
        pixels[o + 1] = g;
        pixels[o + 2] = b;
      }
    }
  };
  return { pixels, fill, image: () => ({ width, height, pixels }) };
}

/** A family in front of its hut: sky, field, a hut and a row of figures, coloured by `n`. */
export function drawFamilyPhoto(n: number, people: number): Buffer {
  const w = 320;
  const h = 240;
  const c = canvas(w, h);
  for (let y = 0; y < h; y++) {
    // The sky brightens downwards, from red 110 and green 170 in row 0 to 160 and 207 in row 149.
    // From row 150 on the field is drawn, its red set by n: 96 for 0, 122 for 2.
    const sky = [110 + Math.round(y / 3), 170 + Math.round(y / 4), 230];
    c.fill(0, y, w, y + 1, y < 150 ? sky : [96 + ((n * 13) % 40), 140, 60]);
  }
  c.fill(30, 90, 150, 170, [170, 120, 80]);
  // The roof is built from 41 single rows that narrow upwards, from x 20 to 160 at row 90 to x 80
  // to 100 at row 50.
  for (let i = 0; i <= 40; i++) c.fill(Math.round(20 + i * 1.5), 90 - i, Math.round(160 - i * 1.5), 91 - i, [120, 70, 40]);
  c.fill(75, 120, 105, 170, [70, 45, 30]);
  const shirts = [[200, 40, 40], [40, 90, 200], [230, 180, 30], [150, 60, 170], [30, 160, 120]];
  for (let p = 0; p < people; p++) {
    const x = 175 + p * 28;
    // The figures stand on one line and differ in height: body and head end at row 180, the legs
    // at 200. For the first, 80 tall, the head starts at row 96 and the shirt at 112. With a step
    // of 28 and a width of 24, five figures fit into the picture and a sixth would be cut off.
    const tall = p === 0 ? 80 : p === 1 ? 72 : 50;
    c.fill(x + 6, 180 - tall - 4, x + 18, 180 - tall + 12, [120, 80, 55]);
    // The shirt colour moves on with both n and the figure and starts over after five.
    c.fill(x, 180 - tall + 12, x + 24, 180, shirts[(n + p) % shirts.length]);
    c.fill(x + 4, 180, x + 10, 200, [60, 50, 45]);
    c.fill(x + 14, 180, x + 20, 200, [60, 50, 45]);
  }
  return encodeJpeg(c.image(), 82);
}

/** A signed declaration: a page of ruled text lines and a signature stroke. */
export function drawDeclaration(n: number): Buffer {
  const w = 240;
  const h = 320;
  const c = canvas(w, h);
  c.fill(0, 0, w, h, [236, 232, 220]);
  c.fill(16, 14, w - 16, h - 14, [252, 250, 244]);
  c.fill(60, 30, 180, 40, [40, 40, 60]);
  for (let line = 0; line < 11; line++) {
    const y = 60 + line * 14;
    const len = 150 + ((n * 7 + line * 31) % 50);
    c.fill(30, y, 30 + len, y + 3, [70, 70, 90]);
  }
  // The signature is a sine wave between rows 232 and 248, shifted sideways by n. Each stroke is
  // two pixels wide but moves on by one, so the columns overlap without gaps.
  for (let x = 0; x < 90; x++) {
    const y = 240 + Math.round(8 * Math.sin((x + n * 5) / 9));
    c.fill(110 + x, y, 112 + x, y + 3, [20, 40, 140]);
  }
  return encodeJpeg(c.image(), 85);
}

/** A well-formed Aadhaar number not given out before. */
export function freshAadhaar(rng: Rng, used: Set<string>): string {
  // Eleven random digits, the first drawn from 2 to 9, get their Verhoeff check digit as the
  // twelfth. A number already in the set is thrown away and drawn again; a new one is added at
  // once, so callers sharing the set cannot get it twice.
  for (;;) {
    let digits = String(rng.int(2, 9));
    for (let i = 0; i < 10; i++) digits += String(rng.int(0, 9));
    const number = digits + verhoeffCheckDigit(digits);
    if (!used.has(number)) {
      used.add(number);
      return number;
    }
  }
}

/** The Aadhaar numbers the surveys already hold. */
export function usedAadhaars(db: DB): Set<string> {
  // Read once and then kept up to date by freshAadhaar, so one set must serve a whole seeding run.
  return new Set((db.prepare('SELECT aadhar_no FROM surveys').all() as { aadhar_no: string }[]).map((r) => r.aadhar_no));
}

/** A ten-digit mobile number starting with 6 to 9. */
export function demoMobile(rng: Rng): string {
  // The padding keeps ten digits when the second draw is small: 6 and 42 give 6000000042.
  return String(rng.int(6, 9)) + String(rng.int(0, 999_999_999)).padStart(9, '0');
}

export interface SurveyRowInput extends SeedSurvey {
  maujaId: number;
  createdBy: number;
  familyCategoryId: number;
  aadharNo: string;
  mobileNo: string;
  photoPath: string;
  declarationPath: string;
  latitude: number;
  longitude: number;
  /**
   * Milliseconds since the epoch, as Date.UTC returns them.
   */
  createdAt: number;
}

/** Statements that add seeded surveys and their members. */
export function surveyWriter(db: DB) {
  // The values are bound by position, so a change to the column list needs the same change in the
  // run call. survey_type is a literal and takes no placeholder.
  const insSurvey = db.prepare(`INSERT INTO surveys
    (mauja_id, survey_type, name, aadhar_no, spouse_name, fathers_name, mobile_no, family_category_id, curr_address, remarks,
     photo_curr_residence, declaration_file, pic_latitude, pic_longitude, state, reject_remarks, created_by, created_at)
    VALUES (?, 'Abhiyan Dovrel', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insMember = db.prepare('INSERT INTO survey_members (survey_id, position, name, relation, age) VALUES (?, ?, ?, ?, ?)');
  // Writes the survey first, since its members need the new row id. The address comes from the
  // fourth and sixth digits of the Aadhaar number, using their character codes: a fourth digit 7
  // has code 55 and gives house 56. The writer opens no transaction itself; the seeders here call
  // it inside one.
  return (s: SurveyRowInput): number => {
    const id = Number(
      insSurvey.run(
        s.maujaId,
        s.name,
        s.aadharNo,
        s.spouseName ?? '',
        s.fathersName,
        s.mobileNo,
        s.familyCategoryId,
        `House ${(s.aadharNo.charCodeAt(3) % 90) + 1}, ward ${(s.aadharNo.charCodeAt(5) % 9) + 1}`,
        'Landless family living in a hut on public land.',
        s.photoPath,
        s.declarationPath,
        s.latitude,
        s.longitude,
        s.state ?? 'surveyed',
        s.state === 'rejected' ? (s.rejectRemarks ?? null) : null,
        s.createdBy,
        s.createdAt,
      ).lastInsertRowid,
    );
    // Positions count from 1 in the order of the list.
    (s.members ?? []).forEach((m, i) => insMember.run(id, i + 1, m.name, m.relation, m.age));
    return id;
  };
}

interface HalkaOfUser {
  userId: number;
  halkaId: number;
}

/** The user of `username` and the halka of their posting. */
export function halkaOf(db: DB, username: string): HalkaOfUser | undefined {
  // A circle code is matched together with its district and a halka code together with its circle,
  // so a code on its own is not enough. The result is undefined when the user does not exist or
  // the posting matches no halka, and callers then add nothing for that account.
  return db
    .prepare(
      `SELECT u.id AS userId, h.id AS halkaId FROM users u
       JOIN circles c ON c.district_id = u.curr_posting_dist AND c.circle_code = u.curr_posting_circle
       JOIN halkas h ON h.circle_id = c.id AND h.halka_code = u.curr_posting_halka
       WHERE u.username = ?`,
    )
    .get(username) as HalkaOfUser | undefined;
}

/** The villages of a halka, in the order they were added. */
export function villageIdsOfHalka(db: DB, halkaId: number): number[] {
  // The order matters: the seed data assigns its survey lists to villages by index, so the first
  // list goes to the village with the lowest id.
  return (db.prepare('SELECT id FROM maujas WHERE halka_id = ? ORDER BY id').all(halkaId) as { id: number }[]).map((r) => r.id);
}

/**
 * Runs `fill` in one transaction, with `store` to keep its pictures; when it fails, the pictures
 * stored so far are removed again.
 */
export function seedWithPictures(db: DB, uploadsDir: string, fill: (store: (jpeg: Buffer) => string) => void): void {
  // A database rollback does not remove files, so every stored path is remembered for the clean-up
  // below.
  const written: string[] = [];
  const store = (jpeg: Buffer) => {
    const stored = storePicture(uploadsDir, jpeg);
    written.push(stored);
    return stored;
  };
  try {
    // db.transaction returns a function, hence the second pair of brackets. fill has to work
    // synchronously, as the transaction ends when it returns.
    db.transaction(() => fill(store))();
  } catch (err) {
    // For example uploads/survey/ab.jpg is removed as survey/ab.jpg below uploadsDir. With force,
    // a file that is already gone does not stop the clean-up or hide the original error.
    for (const p of written) fs.rmSync(path.join(uploadsDir, p.slice('uploads/'.length)), { force: true });
    throw err;
  }
}

/** Adds the demo surveys and their photographs. Returns how many surveys were added. */
export function seedListSurveys(db: DB, uploadsDir: string, seedValue = 20240611): number {
  // The fixed seed makes numbers and positions repeatable as long as the table holds the same
  // Aadhaar numbers at the start; a clash costs extra draws and shifts all that follow.
  const rng = new Rng(seedValue);
  const used = usedAadhaars(db);
  const categories = (db.prepare('SELECT id FROM family_categories ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  if (categories.length === 0) return 0;
  const write = surveyWriter(db);
  // Runs on across villages and accounts, and also picks the picture variant, the category and the
  // creation time.
  let added = 0;
  seedWithPictures(db, uploadsDir, (store) => {
    for (const { username, villages } of DEMO_SURVEYS) {
      const home = halkaOf(db, username);
      // An account that is missing or has no matching halka is skipped; the others are still
      // seeded.
      if (!home) continue;
      const maujaIds = villageIdsOfHalka(db, home.halkaId);
      villages.forEach((surveys, v) => {
        // Lists beyond the halka's last village are dropped.
        if (v >= maujaIds.length) return;
        for (const s of surveys) {
          // The applicant plus the listed members, at most three figures: no members give 1, two
          // members give 3.
          const people = Math.min(3, 1 + (s.members?.length ?? 0));
          // The key holds both inputs of the drawing, so at most nine family pictures are drawn,
          // while store still writes a separate file for each survey.
          const photoPath = store(drawnOnce(`family-${added % 3}-${people}`, () => drawFamilyPhoto(added % 3, people)));
          const declarationPath = store(drawnOnce(`declaration-${added % 2}`, () => drawDeclaration(added % 2)));
          // Categories are handed out in turn, and each survey is dated one hour after the one
          // before.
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
  const rng = new Rng(opts.seedValue ?? 7);
  const used = usedAadhaars(db);
  const categories = (db.prepare('SELECT id FROM family_categories ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  // Stored once, and every row below points to this pair. The keys match those of seedListSurveys,
  // so pictures drawn there are reused.
  const photoPath = storePicture(uploadsDir, drawnOnce('family-0-3', () => drawFamilyPhoto(0, 3)));
  const declarationPath = storePicture(uploadsDir, drawnOnce('declaration-0', () => drawDeclaration(0)));
  const write = surveyWriter(db);
  // One transaction around all rows avoids a commit for each insert, and an error leaves none of
  // them behind.
  db.transaction(() => {
    for (let i = 0; i < opts.count; i++) {
      // Without a given share about one survey in ten is rejected.
      const rejected = rng.next() < (opts.rejectedShare ?? 0.1);
      const family = rng.pick(FAMILY);
      // Applicant, father and members share one family name. The random draws happen in the order
      // the properties are written, so moving a property changes the data a seed produces.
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
