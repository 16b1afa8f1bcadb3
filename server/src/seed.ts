/*
 * Fills a database with an invented state: lookup lists first, then districts, circles, halkas and
 * maujas nested in one another, with land records and accounts created along the way. The rows
 * made here take their values from a generator started with the seed value, so the order of draws
 * is part of the result: adding, dropping or moving one changes whatever follows on that stream.
 * The main body runs in one transaction, report surveys and diary included. Two more survey
 * seeders run after it commits, and only when an uploads directory is given.
 */
import type { DB } from './db';
import { verhoeffCheckDigit } from '../../common/aadhaar';
import { Rng } from './lib/random';
import { seedAllotmentSurveys } from './areas/campaign/seed-allot';
import { seedListSurveys } from './areas/campaign/seed-lists';
import { drawDeclaration, drawFamilyPhoto, drawnOnce, PictureStore } from './areas/campaign/seed-pictures';
import { seedDiary } from './areas/diary/seed';
import { DEFAULT_TIME_ZONE } from './lib/calendar';
import { seedReportSurveys } from './areas/reports/seed';

/** How much of the invented state to generate. */
export interface SeedShape {
  districts: number;
  /**
   * Keep this below 100. Circle codes are district * 100 + circle, so circle 101 of district 1
   * would get 201, the code of circle 1 in district 2.
   */
  circlesPerDistrict: number;
  halkasPerCircle: number;
  /**
   * Mauja numbers are padded to two digits within the code, so up to 99 per halka keep codes of
   * equal length.
   */
  maujasPerHalka: number;
  /** Field employees per halka besides the demo accounts. */
  employeesPerHalka: number;
  /** Land-record entries per village. */
  entriesPerMauja: number;
}

export type SeedSize = 'tiny' | 'small' | 'large' | SeedShape;

/**
 * The counts multiply down the levels: tiny makes 2 * 2 * 2 * 3 = 24 villages with 720 entries,
 * small 180 villages with 21,600, and large 2,880 villages with 4,320,000.
 */
export const SEED_SHAPES: Record<'tiny' | 'small' | 'large', SeedShape> = {
  tiny: { districts: 2, circlesPerDistrict: 2, halkasPerCircle: 2, maujasPerHalka: 3, employeesPerHalka: 1, entriesPerMauja: 30 },
  small: { districts: 4, circlesPerDistrict: 3, halkasPerCircle: 3, maujasPerHalka: 5, employeesPerHalka: 1, entriesPerMauja: 120 },
  large: { districts: 12, circlesPerDistrict: 6, halkasPerCircle: 5, maujasPerHalka: 8, employeesPerHalka: 2, entriesPerMauja: 1500 },
};

/**
 * These mobiles must stay clear of the generated ones: employees count up from 8100000001 and the
 * remaining admins from 9000000011.
 */
export const DEMO = {
  username: 'demo',
  mobile: '9000000001',
  /** Second field account, posted to the second halka, whose villages all have register counts. */
  username2: 'demo2',
  mobile2: '9000000003',
  adminMobile: '9000000002',
  /** Accounts of the first halka that only one journey each signs in with, so their writes never meet. */
  journeyUsers: [
    { username: 'diary1', mobile: '9000000004' },
    { username: 'profile1', mobile: '9000000005' },
    { username: 'allot1', mobile: '9000000006' },
    { username: 'verify1', mobile: '9000000007' },
    { username: 'survey1', mobile: '9000000008' },
    { username: 'link1', mobile: '9000000009' },
  ],
} as const;

/**
 * Order matters: one admin is created per designation, and the one for the first row gets
 * DEMO.adminMobile.
 */
const DESIGNATIONS = [
  'District Revenue Officer',
  'Additional Collector',
  'Deputy Collector Land Reforms',
  'Circle Officer',
  'Revenue Inspector',
];
const FAMILY_CATEGORIES = ['Scheduled Caste', 'Scheduled Tribe', 'Backward Class', 'Extremely Backward Class', 'General'];
const DISABILITIES = ['None', 'Locomotor', 'Visual', 'Hearing and speech', 'Intellectual', 'Multiple'];
const LAND_CATEGORIES = ['Government land (general)', 'Government land (reserved)', 'Ceiling surplus land', 'Purchased land', 'Donated land'];
const LAND_TYPES = ['Not restricted', 'Forest area', 'River bed', 'Road or canal side', 'Embankment'];
const DIARY_TASKS: [string, 'number' | 'text'][] = [
  ['Mutation cases disposed', 'number'],
  ['Land possession certificates issued', 'number'],
  ['Encroachment cases reported', 'number'],
  ['Field inspections done', 'number'],
  ['Remarks on field inspection', 'text'],
  ['Other work done', 'text'],
];
const NOTICES = [
  'Aadhaar seeding of every jamabandi entry of your halka is to be completed by the end of the month.',
  'Enter the number of physical register volumes of every mauja of your halka.',
  'Abhiyan Dovrel 2: verify all surveyed families before starting land allotment.',
];

// Invented syllables; combinations are checked for uniqueness, not against any gazetteer.
const PLACE_HEAD = ['Tar', 'Vel', 'Kor', 'Sam', 'Mir', 'Dhan', 'Pal', 'Zor', 'Nav', 'Bel', 'Run', 'Kesh', 'Lom', 'Hav', 'Jor', 'Quen', 'Yav', 'Gul'];
const PLACE_MID = ['a', 'e', 'i', 'o', 'u', 'ya', 'ro', 'mi', 'va', 'ne'];
/**
 * With 18 heads, 10 middles and 14 tails there are 2,520 combinations, fewer than the large shape
 * needs; place() has a fallback for that.
 */
const PLACE_TAIL = ['mendi', 'dova', 'thal', 'vari', 'kund', 'sela', 'moru', 'vand', 'tari', 'nesh', 'lakh', 'dunga', 'pira', 'vesk'];
const GIVEN = ['Avrel', 'Benu', 'Charvi', 'Dovan', 'Eshani', 'Farel', 'Gaurel', 'Havik', 'Ilvesh', 'Jarun', 'Kavel', 'Lirun', 'Mevak', 'Nirel', 'Orvin', 'Pavesh', 'Ruvik', 'Savel', 'Tarvi', 'Uvesh', 'Virel', 'Yashel'];
const FAMILY = ['Tarvel', 'Morvan', 'Kesrul', 'Dhanvik', 'Palesh', 'Zorvi', 'Navrel', 'Belundi', 'Runvesh', 'Lomari', 'Havrun', 'Jorvik'];

/**
 * Place names are unique within one instance only, since the set of used names lives here. The
 * generator is shared with the caller, so each name also moves the caller's stream on.
 */
export class NameMaker {
  private used = new Set<string>();
  constructor(private rng: Rng) {}

  place(): string {
    // Every try costs three draws, so the number of draws depends on which names are already
    // taken. The limit of 50 keeps the loop finite once free combinations run short.
    for (let i = 0; i < 50; i++) {
      const name = this.rng.pick(PLACE_HEAD) + this.rng.pick(PLACE_MID) + this.rng.pick(PLACE_TAIL);
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
    // The large shape asks for 12 + 72 + 360 + 2,880 = 3,324 places, so some end up here. The set
    // grows with every name, which makes the number different each time, and the space keeps these
    // names apart from the ordinary ones.
    const name = `${this.rng.pick(PLACE_HEAD)}${this.rng.pick(PLACE_TAIL)} ${this.used.size}`;
    this.used.add(name);
    return name;
  }

  /**
   * Repeats are expected: 22 given and 12 family names make 264 full names, far fewer than the
   * entries of even the tiny shape.
   */
  person(): string {
    return `${this.rng.pick(GIVEN)} ${this.rng.pick(FAMILY)}`;
  }
}

/** An invented but well-formed Aadhaar number. */
export function inventAadhaar(rng: Rng): string {
  // Aadhaar numbers do not begin with 0 or 1, hence 2 to 9 here. Ten more digits make eleven, and
  // the Verhoeff check digit is the twelfth.
  let digits = String(rng.int(2, 9));
  for (let i = 0; i < 10; i++) digits += String(rng.int(0, 9));
  return digits + verhoeffCheckDigit(digits);
}

/**
 * Adds `count` register entries to a village, serial numbers 1..count. About a fifth are
 * already completed, each with one or two recorded owners.
 */
export function seedLandRecords(db: DB, maujaId: number, count: number, rng: Rng, names: NameMaker, completeShare = 0.2): void {
  const insEntry = db.prepare(`INSERT INTO land_records
    (mauja_id, serial_no, khata_no, plot_no, owner_name, guardian_name, owner_key, guardian_key, complete, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insOwner = db.prepare(`INSERT INTO record_owners
    (land_record_id, individual_owner_name, alive, aadhar, mobile, date_of_birth, gender, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // A fixed date rather than the current time, so that two runs with the same seed store the same
  // timestamps.
  const at = Date.UTC(2024, 0, 1);
  let khata = 1;
  for (let serial = 1; serial <= count; serial++) {
    // Neighbouring entries often share a khata: the number goes up with a chance of 0.45 and never
    // down. The first entry may therefore already be in khata 2.
    if (rng.next() < 0.45) khata++;
    const owner = names.person();
    const guardian = names.person();
    const complete = rng.next() < completeShare ? 1 : 0;
    // Plot numbers are drawn from 1 to twice the count and may repeat within a village. The two
    // key columns hold the names in lower case, and updated_at stays null for an entry that is not
    // complete.
    const id = Number(
      insEntry.run(maujaId, serial, String(khata), String(rng.int(1, count * 2)), owner, guardian, owner.toLowerCase(), guardian.toLowerCase(), complete, complete ? at : null)
        .lastInsertRowid,
    );
    if (!complete) continue;
    const owners = rng.next() < 0.7 ? 1 : 2;
    for (let o = 0; o < owners; o++) {
      // The first owner is always stored as 0, without using a draw; a second owner gets 0 or 1
      // with even chances. Rows with 0 carry an Aadhaar number, birth date and gender, while rows
      // with 1 leave these empty.
      const alive = o === 0 || rng.next() < 0.5 ? 0 : 1;
      // Padding keeps the mobile at ten digits: 7 followed by a draw of 42 becomes 7000000042.
      const mobile = String(rng.int(6, 9)) + String(rng.int(0, 999_999_999)).padStart(9, '0');
      if (alive === 0) {
        // Days stop at 28 so that the date exists in every month and Date.UTC never rolls over
        // into the next.
        const dob = new Date(Date.UTC(rng.int(1940, 2000), rng.int(0, 11), rng.int(1, 28))).toISOString();
        // The first owner repeats the name on the entry itself. The birth date is stored as JSON
        // text, so the column value includes the quotation marks around the ISO string.
        insOwner.run(id, o === 0 ? owner : names.person(), 0, inventAadhaar(rng), mobile, JSON.stringify(dob), rng.pick(['male', 'female']), at);
      } else {
        insOwner.run(id, names.person(), 1, '', mobile, '', '', at);
      }
    }
  }
}

export interface SeedSummary {
  districts: number;
  circles: number;
  halkas: number;
  maujas: number;
  users: number;
  admins: number;
  entries: number;
}

export function resolveShape(size: SeedSize): SeedShape {
  return typeof size === 'string' ? SEED_SHAPES[size] : size;
}

/**
 * Districts are committed together with the rest of the main body, so a single row here means that
 * whole transaction went through.
 */
export function isSeeded(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM districts').get() as { n: number }).n > 0;
}

/** Fills an empty database with an invented state. Same size and seed, same data. */
export function seed(
  db: DB,
  size: SeedSize = 'tiny',
  seedValue = 20240601,
  clock: { now: number; timeZone: string } = { now: Date.now(), timeZone: DEFAULT_TIME_ZONE },
  /** When given, also receives the photographs of the seeded campaign surveys. */
  uploadsDir?: string,
): SeedSummary {
  const shape = resolveShape(size);
  const rng = new Rng(seedValue);
  const names = new NameMaker(rng);
  const summary: SeedSummary = { districts: 0, circles: 0, halkas: 0, maujas: 0, users: 0, admins: 0, entries: 0 };
  const pictures = uploadsDir ? new PictureStore(uploadsDir) : null;

  // This only builds the function; nothing is written until run() is called below. An error thrown
  // inside rolls back every row of the main body.
  const run = db.transaction(() => {
    // Table and column names cannot be bound as parameters, so they are put into the SQL text.
    // Pass only literals, as the calls below do.
    const simple = (table: string, column: string, values: readonly string[]) => {
      const stmt = db.prepare(`INSERT INTO ${table} (${column}) VALUES (?)`);
      for (const v of values) stmt.run(v);
    };
    simple('designations', 'designation_name', DESIGNATIONS);
    simple('family_categories', 'family_category_name', FAMILY_CATEGORIES);
    simple('disabilities', 'disability_type', DISABILITIES);
    simple('land_categories', 'land_category_name', LAND_CATEGORIES);
    simple('land_types', 'name', LAND_TYPES);
    simple('notices', 'notice_title', NOTICES);
    const task = db.prepare('INSERT INTO diary_tasks (task_title, input_type) VALUES (?, ?)');
    for (const [title, type] of DIARY_TASKS) task.run(title, type);

    const insDistrict = db.prepare('INSERT INTO districts (id, district_name) VALUES (?, ?)');
    const insCircle = db.prepare('INSERT INTO circles (district_id, circle_code, circle_name) VALUES (?, ?, ?)');
    const insHalka = db.prepare('INSERT INTO halkas (circle_id, halka_code, halka_name) VALUES (?, ?, ?)');
    const insMauja = db.prepare('INSERT INTO maujas (halka_id, mauja_code, mauja_name) VALUES (?, ?, ?)');
    const insUser = db.prepare(`INSERT INTO users
      (username, name, father_name, mobile, gender, designation, home_district, curr_posting_dist, curr_posting_circle, curr_posting_halka)
      VALUES (@username, @name, @father_name, @mobile, @gender, @designation, @home_district, @dist, @circle, @halka)`);
    const insFeatures = db.prepare('INSERT INTO user_features (user_id) VALUES (?)');
    const insVolume = db.prepare('INSERT INTO register_volumes (mauja_id, volume, updated_at) VALUES (?, ?, ?)');

    // The posting is stored as the district id but the circle and halka codes, not their row ids.
    // Each account takes five draws, two per name and one for the gender, so an extra account
    // shifts all later data.
    const addUser = (u: { username: string; mobile: string; dist: number; circle: string; halka: string }) => {
      const id = Number(
        insUser.run({
          ...u,
          name: names.person(),
          father_name: names.person(),
          gender: rng.pick(['male', 'female']),
          designation: 'Revenue Karamchari',
          home_district: u.dist,
        }).lastInsertRowid,
      );
      insFeatures.run(id);
      summary.users++;
      return id;
    };

    // Counts across the whole state and is never reset per halka, which keeps usernames and
    // mobiles unique: the first employee is emp0001 with 8100000001.
    let employeeNo = 0;
    const seededAt = Date.UTC(2024, 0, 1);
    for (let d = 1; d <= shape.districts; d++) {
      insDistrict.run(d, names.place());
      summary.districts++;
      for (let c = 1; c <= shape.circlesPerDistrict; c++) {
        // Each code extends its parent's: district 2, circle 3 gives 203, its halka 1 gives 20301,
        // and mauja 5 of that gives 2030105.
        const circleCode = String(d * 100 + c);
        const circleId = Number(insCircle.run(d, circleCode, names.place()).lastInsertRowid);
        summary.circles++;
        for (let h = 1; h <= shape.halkasPerCircle; h++) {
          const halkaCode = `${circleCode}${String(h).padStart(2, '0')}`;
          const halkaId = Number(insHalka.run(circleId, halkaCode, names.place()).lastInsertRowid);
          summary.halkas++;
          const maujaIds: number[] = [];
          for (let m = 1; m <= shape.maujasPerHalka; m++) {
            const maujaCode = `${halkaCode}${String(m).padStart(2, '0')}`;
            const maujaId = Number(insMauja.run(halkaId, maujaCode, names.place()).lastInsertRowid);
            maujaIds.push(maujaId);
            summary.maujas++;
            // Uses the same generator and name maker as the places, so changing the entries per
            // village also changes the names of the places that follow.
            seedLandRecords(db, maujaId, shape.entriesPerMauja, rng, names);
            summary.entries += shape.entriesPerMauja;
          }
          const posting = { dist: d, circle: circleCode, halka: halkaCode };
          if (d === 1 && c === 1 && h === 1) {
            addUser({ username: DEMO.username, mobile: DEMO.mobile, ...posting });
            for (const u of DEMO.journeyUsers) addUser({ username: u.username, mobile: u.mobile, ...posting });
          }
          // Needs at least two halkas per circle; with one, neither this account nor any register
          // volume is created.
          if (d === 1 && c === 1 && h === 2) {
            addUser({ username: DEMO.username2, mobile: DEMO.mobile2, ...posting });
            for (const id of maujaIds) insVolume.run(id, rng.int(1, 12), seededAt);
          }
          for (let e = 0; e < shape.employeesPerHalka; e++) {
            employeeNo++;
            addUser({
              username: `emp${String(employeeNo).padStart(4, '0')}`,
              mobile: String(8_100_000_000 + employeeNo),
              ...posting,
            });
          }
        }
      }
    }

    const insAdmin = db.prepare('INSERT INTO admins (name, mobile, designation_id) VALUES (?, ?, ?)');
    // Reads the ids back instead of assuming 1 to 5; the ordering keeps the first designation at
    // index 0, where the demo admin is made.
    const designationIds = (db.prepare('SELECT id FROM designations ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    designationIds.forEach((id, i) => {
      insAdmin.run(names.person(), i === 0 ? DEMO.adminMobile : String(9_000_000_010 + i), id);
      summary.admins++;
    });

    // Campaign surveys in every state across the state, for the officers' reports (own random stream).
    const surveyRng = new Rng(seedValue + 14);
    // Separate from the main name maker, so names drawn for surveys leave the main stream as it
    // was.
    const surveyNames = new NameMaker(surveyRng);
    // Without an uploads directory the report surveys are still seeded, with empty photo and
    // declaration values.
    const photos = pictures
      ? () => ({
          photo: pictures.store(drawnOnce('family-report', () => drawFamilyPhoto(2, 3))),
          declaration: pictures.store(drawnOnce('declaration-report', () => drawDeclaration(2))),
        })
      : () => ({ photo: '', declaration: '' });
    seedReportSurveys(db, { rng: surveyRng, person: () => surveyNames.person(), aadhaar: () => inventAadhaar(surveyRng), photos }, [
      DEMO.username,
      DEMO.username2,
    ]);
    // The diary journey's account writes its own entries, on days the journey chooses.
    seedDiary(db, [DEMO.username, DEMO.username2], clock.now, clock.timeZone);
  });
  try {
    run();
  } catch (err) {
    // A rollback undoes rows but not files, so the pictures written along the way are removed here
    // before the error is passed on.
    pictures?.removeAll();
    throw err;
  }
  // Both steps come after the commit and outside the try, so an error in them leaves the main body
  // and its pictures in place. Each gets its own seed offset, independent of how many draws were
  // made above.
  if (uploadsDir) seedListSurveys(db, uploadsDir, seedValue + 11);
  if (uploadsDir) seedAllotmentSurveys(db, uploadsDir, DEMO.username, seedValue + 13);
  return summary;
}
