/*
 * Tests the profile queries directly on an in-memory SQLite database, without a server. Values
 * pass through checkProfile first, then saveProfile stores them and profileRecord or storedPhoto
 * reads them back, so the checks and the queries are also tested together. Each test builds its
 * own database.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { migrate } from '../src/db';
import { migrations } from '../src/db/migrations';
import { seed } from '../src/seed';
import { profileLookups, profileRecord, saveProfile, storedPhoto } from '../src/areas/profile/queries';
import { checkProfile } from '../src/areas/profile/rules';
import { goodFields } from './profileFixture';

/**
 * The tables must exist before the seed can fill them, hence migrate first. The foreign key
 * setting belongs to the connection, so it is set on each new one.
 */
function freshDb() {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db, migrations);
  seed(db, 'tiny');
  const user = db.prepare("SELECT id, mobile, curr_posting_dist FROM users WHERE username = 'profile1'").get() as {
    id: number;
    mobile: string;
  };
  return { db, user };
}

describe('profile queries', () => {
  it('answers a never-saved profile with the employee record, the posting records and is_update 0', () => {
    const { db, user } = freshDb();
    const p = profileRecord(db, user.id)!;
    assert.equal(p.is_update, 0);
    assert.equal(p.mobile, user.mobile);
    assert.ok(p.name);
    assert.ok(p.district?.district_name && p.circle?.circle_name && p.halka?.halka_name);
    assert.equal(p.homeDistrict, null);
    assert.equal(p.photo, '');
    // An id without an employee gives null, which differs from an employee who has not saved yet.
    assert.equal(profileRecord(db, 99_999), null);
  });

  it('stores a save, names the looked-up records, and keeps the photograph when none is given', () => {
    const { db, user } = freshDb();
    // Form fields arrive as strings; checkProfile turns them into the types the table takes.
    const values = checkProfile({ ...goodFields(), id: String(user.id), home_district: '2', disability: '3' }, user.id, profileLookups(db), Date.now());
    saveProfile(db, user.id, values, 'uploads/first.jpg', 1);
    const p = profileRecord(db, user.id)!;
    assert.equal(p.is_update, 1);
    assert.equal(p.aadhar_no, '234567890124');
    assert.equal(p.homeDistrict?.id, 2);
    assert.equal(p.disabilityName?.disabilityType, 'Visual');
    assert.equal(p.mobile, user.mobile);
    assert.equal(p.photo, 'uploads/first.jpg');

    // The two kinds of nothing differ here: null clears the home district, while an undefined
    // photograph leaves the stored path alone.
    saveProfile(db, user.id, { ...values, bank_name: 'Gramin Bank', home_district: null }, undefined, 2);
    const again = profileRecord(db, user.id)!;
    assert.equal(again.bank_name, 'Gramin Bank');
    assert.equal(again.homeDistrict, null);
    assert.equal(storedPhoto(db, user.id), 'uploads/first.jpg');
    saveProfile(db, user.id, values, 'uploads/second.jpg', 3);
    assert.equal(storedPhoto(db, user.id), 'uploads/second.jpg');
  });
});
