/*
 * Starts a seeded test server once per seed size and checks that the upload paths held in its
 * database lead to complete JPEG files. The paths come from a scan of the live schema, so a new
 * TEXT column holding such paths is covered with no change here. Each path is resolved to a file
 * by storedFile, then its bytes are judged by isWholeJpeg.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { storedFile } from '../src/uploads';
import { isWholeJpeg } from '../src/uploads/jpegShape';
import { makeTestServer } from './helpers';

/** Every text value of every table that names a stored upload, with where it was found. */
function storedPathsIn(app: FastifyInstance): { where: string; path: string }[] {
  const db = app.tarmendi.db;
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name);
  const found: { where: string; path: string }[] = [];
  for (const table of tables) {
    const columns = db.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(table) as { name: string; type: string }[];
    for (const { name } of columns.filter((c) => c.type.toUpperCase() === 'TEXT')) {
      // Identifiers cannot be bound as SQL parameters, so the names are quoted into the statement.
      // DISTINCT keeps a path shared by many rows from being read once per row.
      const rows = db.prepare(`SELECT DISTINCT "${name}" AS v FROM "${table}" WHERE "${name}" LIKE 'uploads/%' OR "${name}" LIKE '%.jpg'`).all() as { v: string }[];
      for (const r of rows) found.push({ where: `${table}.${name}`, path: r.v });
    }
  }
  return found;
}

describe('seeded photographs', () => {
  for (const size of ['tiny', 'small'] as const) {
    it(`every stored path of the ${size} seed names a whole JPEG on disk`, async () => {
      const t = await makeTestServer({ seedSize: size });
      try {
        const paths = storedPathsIn(t.app);
        const columns = new Set(paths.map((p) => p.where));
        // Without this check a scan that found no paths would leave nothing missing and pass.
        assert.ok(columns.has('surveys.photo_curr_residence') && columns.has('surveys.declaration_file'), [...columns].join());
        const bare = t.app.tarmendi.db.prepare("SELECT COUNT(*) AS n FROM surveys WHERE photo_curr_residence = '' OR declaration_file = ''").get() as { n: number };
        assert.equal(bare.n, 0, 'surveys without photographs');
        const missing = paths.filter(({ path }) => {
          const file = storedFile(t.app.tarmendi.uploadsDir, path);
          // The order matters: readFileSync would throw on an absent file and hide the full count.
          return !file || !fs.existsSync(file) || !isWholeJpeg(fs.readFileSync(file));
        });
        assert.deepEqual(missing.slice(0, 5), [], `${missing.length} of ${paths.length} stored paths have no photograph`);
      } finally {
        await t.close();
      }
    });
  }
});
