import { sql, type DB } from '../../db';

export interface Village {
  id: number;
  mauja_code: string;
  mauja_name: string;
}

/** The stored volume counts of a halka's villages, in village order. */
export function storedVolumes(db: DB, halkaId: number) {
  return sql(
    db,
    `SELECT m.mauja_code, m.mauja_name, v.volume FROM maujas m JOIN register_volumes v ON v.mauja_id = m.id
     WHERE m.halka_id = ? ORDER BY m.id`,
  ).all(halkaId);
}

/** The villages of a halka by village code. */
export function villagesByCode(db: DB, halkaId: number): Map<string, Village> {
  const rows = sql(db, 'SELECT id, mauja_code, mauja_name FROM maujas WHERE halka_id = ?').all(halkaId) as Village[];
  return new Map(rows.map((v) => [v.mauja_code, v]));
}

/** Stores every count in one transaction. */
export function saveVolumes(db: DB, rows: { id: number; volume: number }[], userId: number, now: number): void {
  const upsert = sql(
    db,
    `INSERT INTO register_volumes (mauja_id, volume, updated_by, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (mauja_id) DO UPDATE SET volume = excluded.volume, updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
  );
  db.transaction(() => {
    for (const r of rows) upsert.run(r.id, r.volume, userId, now);
  })();
}
