/*
 * Checks that the stored per-village report counters always match figures counted afresh from the
 * rows. The setup seeds a database and adds surveys before the two counter migrations run, so the
 * first test covers the starting figures. The second makes a long run of random writes straight to
 * the tables and compares again at the end, and the third adds and removes a village. No test
 * updates a counter itself, so the database has to keep them in step.
 */
import { describe, it, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { migrate, type DB } from '../src/db';
import { migrations } from '../src/db/migrations';
import { reportCounters } from '../src/db/migrations/020-report-counters';
import { surveyCounters } from '../src/db/migrations/022-survey-counters';
import { COUNTER_TABLE } from '../src/areas/reports/counters';
import { seed } from '../src/seed';
import { Rng } from '../src/lib/random';

type Counts = Record<string, number>;

/** The counters as the reports read them, and the same figures counted from the rows themselves. */
function counters(db: DB): Map<number, Counts> {
  const rows = db.prepare(`SELECT * FROM ${COUNTER_TABLE} ORDER BY mauja_id`).all() as (Counts & { mauja_id: number })[];
  // The village id becomes the map key and is taken out of the value, which leaves just the
  // figures to compare.
  return new Map(rows.map(({ mauja_id, ...c }) => [mauja_id, c]));
}

/**
 * Counts without touching the counter table, which makes it an independent reference. An entry is
 * completed here when it has at least one owner row; the complete column is not consulted. Writes
 * in the tests must therefore keep that column and the owners in step.
 */
function recount(db: DB): Map<number, Counts> {
  const rows = db
    .prepare(
      `SELECT m.id AS mauja_id,
         (SELECT COUNT(*) FROM land_records r WHERE r.mauja_id = m.id) AS entries,
         (SELECT COUNT(*) FROM land_records r WHERE r.mauja_id = m.id
            AND EXISTS (SELECT 1 FROM record_owners o WHERE o.land_record_id = r.id)) AS completed,
         (SELECT COUNT(*) FROM surveys s WHERE s.mauja_id = m.id) AS surveyed,
         (SELECT COUNT(*) FROM surveys s WHERE s.mauja_id = m.id AND s.state = 'rejected') AS rejected,
         (SELECT COUNT(*) FROM surveys s WHERE s.mauja_id = m.id AND s.state = 'allotted') AS allotted
       FROM maujas m ORDER BY m.id`,
    )
    .all() as (Counts & { mauja_id: number })[];
  return new Map(rows.map(({ mauja_id, ...c }) => [mauja_id, c]));
}

/**
 * The order matters, because the setup takes the first few. All four count as surveyed, while only
 * rejected and allotted have a figure of their own.
 */
const STATES = ['surveyed', 'eligible', 'rejected', 'allotted'];

/**
 * Lives outside the suite and is never reset, so each survey in the run gets its own twelve-digit
 * number, starting at 100000000001.
 */
let surveyNo = 0;
/**
 * Inserts a survey that differs from the others in village, number and state; the remaining
 * columns are fixed filler.
 */
function addSurvey(db: DB, mauja: number, state: string) {
  surveyNo++;
  db.prepare(
    `INSERT INTO surveys (mauja_id, survey_type, name, aadhar_no, fathers_name, mobile_no, family_category_id, curr_address, remarks,
       photo_curr_residence, declaration_file, pic_latitude, pic_longitude, state, created_by, created_at)
     VALUES (?, 'Abhiyan Dovrel', 'Avrel Tarvel', ?, 'Benu Morvan', '9000000000', 1, 'Ward 1', 'none', 'uploads/a.jpg', 'uploads/b.jpg', 25, 85, ?, 1, 0)`,
  ).run(mauja, String(100000000000 + surveyNo), state);
}

describe('report counters', () => {
  let db: DB;
  let villages: number[];

  beforeEach(() => {
    db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    // A seeded state with surveys already standing when the counters arrive.
    migrate(db, migrations.filter((m) => m !== reportCounters && m !== surveyCounters));
    seed(db, 'tiny');
    villages = (db.prepare('SELECT id FROM maujas ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    // Villages get from none to four surveys by position. The fourth (i = 3) gets surveyed,
    // eligible and rejected, so its figures are 3 surveyed, 1 rejected and 0 allotted; the sixth
    // (i = 5) starts again with none.
    villages.forEach((v, i) => STATES.slice(0, i % 5).forEach((s) => addSurvey(db, v, s)));
    // The full list now brings in the two migrations held back above, which have to count rows
    // that already exist.
    migrate(db, migrations);
  });

  it('start equal to a plain recount of the rows already stored', () => {
    assert.deepEqual(counters(db), recount(db));
    // The total is checked against the table as well, so an entry missing from both maps would
    // still be noticed.
    const entries = [...counters(db).values()].reduce((n, c) => n + c.entries, 0);
    assert.equal(entries, (db.prepare('SELECT COUNT(*) AS n FROM land_records').get() as { n: number }).n);
  });

  it('stay equal to a plain recount after mixed writes of every kind', () => {
    // A fixed seed gives the same sequence of writes on each run, so a failure can be repeated.
    const rng = new Rng(7);
    const pick = <T>(list: T[]) => list[rng.int(0, list.length - 1)];
    const at = Date.now();
    // Each step picks one of eight actions. When the chosen action has no fitting row, the step
    // does nothing.
    for (let step = 0; step < 400; step++) {
      const action = rng.int(0, 7);
      const village = pick(villages);
      // The offset picks an entry at random. In a village with 10 entries, offsets 10 to 40 find
      // nothing and give undefined.
      const entry = db.prepare('SELECT id, complete FROM land_records WHERE mauja_id = ? ORDER BY id LIMIT 1 OFFSET ?').get(village, rng.int(0, 40)) as
        | { id: number; complete: number }
        | undefined;
      const survey = db.prepare('SELECT id FROM surveys ORDER BY id LIMIT 1 OFFSET ?').get(rng.int(0, 60)) as { id: number } | undefined;
      if (action === 0) {
        // A new entry starts without owners. About half then get an owner and are marked complete,
        // which covers completion in a separate statement after the insert.
        const id = Number(
          db
            .prepare(`INSERT INTO land_records (mauja_id, serial_no, khata_no, plot_no, owner_name, guardian_name, owner_key, guardian_key)
                      VALUES (?, 9999, '1', '1', 'A', 'B', 'a', 'b')`)
            .run(village).lastInsertRowid,
        );
        if (rng.next() < 0.5) {
          db.prepare(`INSERT INTO record_owners (land_record_id, individual_owner_name, alive, mobile, created_at) VALUES (?, 'A', 1, '9000000000', ?)`).run(id, at);
          db.prepare('UPDATE land_records SET complete = 1 WHERE id = ?').run(id);
        }
      } else if (action === 1 && entry && !entry.complete) {
        // a first recording: owners, then the entry marked complete
        db.transaction(() => {
          db.prepare(`INSERT INTO record_owners (land_record_id, individual_owner_name, alive, mobile, created_at) VALUES (?, 'A', 1, '9000000000', ?)`).run(entry.id, at);
          db.prepare('UPDATE land_records SET complete = 1, updated_at = ? WHERE id = ?').run(at, entry.id);
        })();
      } else if (action === 2 && entry) {
        // an update of an already complete entry changes nothing counted
        db.prepare('UPDATE land_records SET complete = complete, khata_no = khata_no, updated_at = ? WHERE id = ?').run(at, entry.id);
      } else if (action === 3 && entry) {
        // Moving an entry must lower one village and raise the other, for completed as well as for
        // entries. The pick can also hit the same village, which must change nothing.
        db.prepare('UPDATE land_records SET mauja_id = ? WHERE id = ?').run(pick(villages), entry.id);
      } else if (action === 4 && entry) {
        // Between the two deletes a complete entry stands without owners. The comparison comes
        // after the loop, so such a passing state is never compared.
        db.prepare('DELETE FROM record_owners WHERE land_record_id = ?').run(entry.id);
        db.prepare('DELETE FROM land_records WHERE id = ?').run(entry.id);
      } else if (action === 5) {
        addSurvey(db, village, pick(STATES));
      } else if (action === 6 && survey) {
        // The new state may equal the old one, so updates without a real change are covered too.
        db.prepare('UPDATE surveys SET state = ? WHERE id = ?').run(pick(STATES), survey.id);
      } else if (action === 7 && survey) {
        // Half the time the survey is deleted, otherwise it moves to another village, taking its
        // state's figure along.
        if (rng.next() < 0.5) db.prepare('DELETE FROM surveys WHERE id = ?').run(survey.id);
        else db.prepare('UPDATE surveys SET mauja_id = ? WHERE id = ?').run(pick(villages), survey.id);
      }
    }
    // One comparison after all 400 steps is enough, as long as no later error happens to cancel an
    // earlier one.
    assert.deepEqual(counters(db), recount(db));
  });

  it('give a new village its zero row and drop it with the village', () => {
    const halka = (db.prepare('SELECT id FROM halkas LIMIT 1').get() as { id: number }).id;
    const id = Number(db.prepare(`INSERT INTO maujas (halka_id, mauja_code, mauja_name) VALUES (?, 'X1', 'New')`).run(halka).lastInsertRowid);
    // A new village has a row of zeros at once, not a missing row, so the map finds it before
    // anything is recorded there.
    assert.deepEqual(counters(db).get(id), { entries: 0, completed: 0, surveyed: 0, rejected: 0, allotted: 0 });
    db.prepare('DELETE FROM maujas WHERE id = ?').run(id);
    assert.equal(counters(db).has(id), false);
  });
});
