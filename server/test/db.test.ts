/*
 * Exercises the migration runner on in-memory SQLite databases: repeated runs, a failing
 * migration, duplicate versions and finally the shipped list.
 */
import { it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { migrate } from '../src/db';
import { migrations } from '../src/db/migrations';

/**
 * The name filter keeps the runner's own schema_migrations table out of the comparison.
 */
const tables = (db: Database.Database) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't_%' ORDER BY name").all() as { name: string }[]).map(
    (r) => r.name,
  );

it('applies migrations once, in version order, and stops at a failing one without a trace of it', () => {
  const db = new Database(':memory:');
  const a = { version: 1, name: 'a', sql: 'CREATE TABLE t_a (id INTEGER)' };
  const b = { version: 2, name: 'b', sql: 'CREATE TABLE t_b (id INTEGER REFERENCES t_a(id))' };
  migrate(db, [b, a]);
  // Running both again would fail on an existing table if applied versions were not skipped.
  migrate(db, [a, b]);
  assert.deepEqual(tables(db), ['t_a', 't_b']);

  // The first statement succeeds and the second fails, so t_c is missing afterwards only if the
  // whole migration is rolled back.
  const broken = { version: 3, name: 'broken', sql: 'CREATE TABLE t_c (id INTEGER); SELECT * FROM nowhere' };
  assert.throws(() => migrate(db, [a, b, broken]));
  assert.deepEqual(tables(db), ['t_a', 't_b']);
  assert.deepEqual(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all(), [1, 2]);
  db.close();
});

it('refuses two migrations with one version, and the shipped list has none', () => {
  const db = new Database(':memory:');
  assert.throws(() => migrate(db, [{ version: 1, name: 'a', sql: '' }, { version: 1, name: 'b', sql: '' }]), /version 1/);
  migrate(db, migrations);
  assert.equal(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get(), migrations.length);
  db.close();
});
